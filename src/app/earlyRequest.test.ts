import { afterEach, describe, expect, it } from 'vitest';
import { earlyRequestScript, firstScreenRequest } from '../../build/earlyRequest';
import { requestsTo, scriptNext, type ScriptedAnswer } from '../../mock/control';
import { fetchSocialIndex } from '../social/requests';
import { signIn } from '../testing/render';
import { PreferenceKeys, resetPreferenceCache, savePreference } from '../core/account/preferences';
import { RecordParseError } from '../core/net/record';

const path = '/v1/api/newIndex';
const plan = firstScreenRequest('http://api.example.test/');

/** Runs the script the build inlines into the page, as the page would. */
function runPageScript() {
  new Function(earlyRequestScript(plan))();
}

/** Lets the early request reach the double. */
async function settle() {
  await new Promise((done) => setTimeout(done, 50));
}

afterEach(() => {
  delete window.__earlyRequest;
});

describe('the early first-screen request', () => {
  it('starts from stored consent and token, and its answer serves the first screen', async () => {
    await savePreference(PreferenceKeys.privacy, true);
    await signIn(1);
    resetPreferenceCache();
    runPageScript();
    await settle();
    const early = requestsTo(path);
    expect(early).toHaveLength(1);
    expect(early[0]?.url).toBe('http://api.example.test/v1/api/newIndex');
    expect(early[0]?.headers.authorization).toBe('Bearer double-token-1');

    const index = await fetchSocialIndex();
    expect(index.data?.socialData?.length).toBe(10);
    expect(requestsTo(path)).toHaveLength(1);

    // Taken once: a refresh asks the back end, and the back end saw the same request twice.
    await fetchSocialIndex();
    const [first, again] = requestsTo(path);
    expect(again?.headers.authorization).toBe(first?.headers.authorization);
    expect(again?.body).toEqual(first?.body);
  });

  it('sends "Bearer null" for a guest, as the request core does', async () => {
    await savePreference(PreferenceKeys.privacy, true);
    runPageScript();
    await fetchSocialIndex();
    expect(requestsTo(path).map((request) => request.headers.authorization)).toEqual([
      'Bearer null',
    ]);
  });

  it.each([
    ['no consent stored', undefined],
    ['consent declined', false],
  ])('does nothing with %s', async (_label, consent) => {
    if (consent !== undefined) await savePreference(PreferenceKeys.privacy, consent);
    runPageScript();
    await settle();
    expect(requestsTo(path)).toHaveLength(0);
    expect(window.__earlyRequest).toBeUndefined();
  });

  it('is not used once the token has changed', async () => {
    await savePreference(PreferenceKeys.privacy, true);
    runPageScript();
    await signIn(2);
    await fetchSocialIndex();
    expect(requestsTo(path).map((request) => request.headers.authorization)).toEqual([
      'Bearer null',
      'Bearer double-token-2',
    ]);
  });

  it.each<[string, ScriptedAnswer]>([
    ['a server error', { status: 500, body: { ret: 0 } }],
    ['no answer at all', { networkError: true }],
  ])('after %s, the app asks again', async (_label, answer) => {
    await savePreference(PreferenceKeys.privacy, true);
    scriptNext(path, answer);
    runPageScript();
    const index = await fetchSocialIndex();
    expect(index.data?.bannerData?.length).toBeGreaterThan(0);
    expect(requestsTo(path)).toHaveLength(2);
  });

  it('is read by the same envelope rules as any answer', async () => {
    await savePreference(PreferenceKeys.privacy, true);
    scriptNext(path, { body: ['not', 'an', 'envelope'] });
    runPageScript();
    await expect(fetchSocialIndex()).rejects.toBeInstanceOf(RecordParseError);
    expect(requestsTo(path)).toHaveLength(1);
  });

  it('leaves the early answer to its own path', async () => {
    await savePreference(PreferenceKeys.privacy, true);
    runPageScript();
    expect(window.__earlyRequest?.path).toBe(path);
    const { postRequest } = await import('../core/net/request');
    await postRequest('/v1/api/getBaseData');
    expect(window.__earlyRequest?.path).toBe(path);
  });

  it('keeps its settings from ending the inline script', () => {
    const script = earlyRequestScript(firstScreenRequest('https://api.example.test/</script><b>'));
    expect(script).not.toMatch(/<\/script/i);
    expect(() => new Function(script)).not.toThrow();
  });
});
