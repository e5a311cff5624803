import { act, fireEvent, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderPage, stackNames } from '../../testing/render';
import { currentHold } from '../net/heldRequests';
import { useNavigator } from './navigation';
import { openOnTap } from './openOnTap';

function OpenedPage({ request }: { request: Promise<string> }) {
  const [answer, setAnswer] = useState<string>();
  useEffect(() => void request.then(setAnswer), [request]);
  return <p>opened with {answer}</p>;
}

/** Three controls: two open a page each, with the requests `ask` counts; the third has none to open. */
function Controls({
  ask,
  otherwise,
  sendOn,
}: {
  ask: (name: string) => Promise<string> | undefined;
  otherwise: () => void;
  sendOn?: 'press' | 'lift';
}) {
  const navigator = useNavigator();
  return (
    <>
      {['first', 'second', 'none'].map((name) => (
        <button
          key={name}
          type="button"
          {...openOnTap<string>(
            navigator,
            () => {
              if (name === 'none') return undefined;
              const request = ask(name);
              return request && { request, page: (sent) => <OpenedPage request={sent} /> };
            },
            { otherwise, sendOn },
          )}
        >
          {name}
        </button>
      ))}
    </>
  );
}

const at = (x: number, y: number) => ({ clientX: x, clientY: y, isPrimary: true, button: 0 });

function setUp(sendOn?: 'press' | 'lift') {
  let sent = 0;
  /** Whether each request was held, and what became of it: taken, let go, or still held. */
  const holds: ('taken' | 'let go' | 'held' | 'not held')[] = [];
  const ask = vi.fn((name: string) => {
    const hold = currentHold();
    const at = holds.push(hold ? 'held' : 'not held') - 1;
    void hold?.then((taken) => (holds[at] = taken ? 'taken' : 'let go'));
    return Promise.resolve(`${name} #${(sent += 1)}`);
  });
  const otherwise = vi.fn();
  const rendered = renderPage(<Controls ask={ask} otherwise={otherwise} sendOn={sendOn} />);
  const button = (name: string) => screen.getByRole('button', { name, hidden: true });
  return { ...rendered, ask, otherwise, button, holds };
}

async function settle() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}

describe('openOnTap', () => {
  it('sends the request as a tapping finger lifts, and the click opens the page with it', async () => {
    const { ask, button, navigator, holds } = setUp();
    fireEvent.pointerDown(button('first'), at(10, 10));
    fireEvent.pointerUp(button('first'), at(14, 13));
    expect(ask).toHaveBeenCalledTimes(1);
    expect(stackNames(navigator)).toEqual(['Controls']);
    fireEvent.click(button('first'));
    await settle();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(stackNames(navigator)).toEqual(['Controls', 'OpenedPage']);
    expect(await screen.findByText('opened with first #1')).toBeInTheDocument();
    expect(holds).toEqual(['taken']);
  });

  it.each([
    ['a finger that moved on', at(10, 10), at(10, 40)],
    ['a second finger', { ...at(10, 10), isPrimary: false }, at(10, 10)],
    ['a right click', { ...at(10, 10), button: 2 }, at(10, 10)],
  ])('leaves the request to the click after %s', async (_, down, up) => {
    const { ask, button } = setUp();
    fireEvent.pointerDown(button('first'), down);
    fireEvent.pointerUp(button('first'), up);
    expect(ask).not.toHaveBeenCalled();
    fireEvent.click(button('first'));
    await settle();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('opened with first #1')).toBeInTheDocument();
  });

  it('sends the request at the click of a mouse or a keyboard, once per click', async () => {
    const { ask, button, navigator } = setUp();
    fireEvent.click(button('second'));
    await settle();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('opened with second #1')).toBeInTheDocument();
    expect(stackNames(navigator)).toEqual(['Controls', 'OpenedPage']);
  });

  it("lets a lifted finger's request go when the click lands on another control", async () => {
    const { ask, button, holds } = setUp();
    fireEvent.pointerDown(button('first'), at(10, 10));
    fireEvent.pointerUp(button('first'), at(10, 10));
    fireEvent.click(button('second'));
    await settle();
    expect(ask.mock.calls).toEqual([['first'], ['second']]);
    expect(await screen.findByText('opened with second #2')).toBeInTheDocument();
    expect(holds).toEqual(['let go', 'not held']);
    // The first control's request is not taken by its next click either.
    fireEvent.click(button('first'));
    await settle();
    expect(ask.mock.calls).toHaveLength(3);
  });

  it("opens no page, and runs the control's other action at its click, when there is nothing to open", async () => {
    const { ask, otherwise, button, navigator } = setUp();
    fireEvent.pointerDown(button('none'), at(10, 10));
    fireEvent.pointerUp(button('none'), at(10, 10));
    expect(otherwise).not.toHaveBeenCalled();
    fireEvent.click(button('none'));
    await settle();
    expect(otherwise).toHaveBeenCalledTimes(1);
    expect(ask).not.toHaveBeenCalled();
    expect(stackNames(navigator)).toEqual(['Controls']);
    // A control that opens a page does not run it.
    fireEvent.click(button('first'));
    await settle();
    expect(otherwise).toHaveBeenCalledTimes(1);
  });

  describe('sending as the finger lands', () => {
    it('sends as the finger lands, and the click opens the page with that request', async () => {
      const { ask, button, navigator, holds } = setUp('press');
      fireEvent.pointerDown(button('first'), at(10, 10));
      expect(ask).toHaveBeenCalledTimes(1);
      expect(holds).toEqual(['held']);
      fireEvent.pointerUp(button('first'), at(12, 11));
      fireEvent.click(button('first'));
      await settle();
      expect(ask).toHaveBeenCalledTimes(1);
      expect(holds).toEqual(['taken']);
      expect(stackNames(navigator)).toEqual(['Controls', 'OpenedPage']);
      expect(await screen.findByText('opened with first #1')).toBeInTheDocument();
    });

    it.each([
      ['moves on', () => [at(10, 60), 'pointerUp'] as const],
      ['is taken by a scroll', () => [{}, 'pointerCancel'] as const],
    ])('lets the request go, unheard, when the finger %s', async (_, ending) => {
      const { ask, button, navigator, holds } = setUp('press');
      fireEvent.pointerDown(button('first'), at(10, 10));
      const [init, kind] = ending();
      fireEvent[kind](button('first'), init);
      await settle();
      expect(holds).toEqual(['let go']);
      expect(stackNames(navigator)).toEqual(['Controls']);
      // A click after all sends a request of its own.
      fireEvent.click(button('first'));
      await settle();
      expect(ask).toHaveBeenCalledTimes(2);
      expect(await screen.findByText('opened with first #2')).toBeInTheDocument();
    });

    it.each([
      // A mouse let go outside the control: no pointerup reaches it.
      ['the lift never reaches the control', false, 1400],
      ['no click follows the lift', true, 900],
    ])('lets the request go when %s', async (_, lifted, heldFor) => {
      vi.useFakeTimers();
      try {
        const { button, holds } = setUp('press');
        fireEvent.pointerDown(button('first'), at(10, 10));
        if (lifted) fireEvent.pointerUp(button('first'), at(10, 10));
        await act(() => vi.advanceTimersByTimeAsync(heldFor));
        expect(holds).toEqual(['held']);
        await act(() => vi.advanceTimersByTimeAsync(200));
        expect(holds).toEqual(['let go']);
      } finally {
        vi.useRealTimers();
      }
    });
  });
});
