import { act, fireEvent, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderPage, stackNames } from '../../testing/render';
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
}: {
  ask: (name: string) => Promise<string> | undefined;
  otherwise: () => void;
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
            otherwise,
          )}
        >
          {name}
        </button>
      ))}
    </>
  );
}

const at = (x: number, y: number) => ({ clientX: x, clientY: y });

function setUp() {
  let sent = 0;
  const ask = vi.fn((name: string) => Promise.resolve(`${name} #${(sent += 1)}`));
  const otherwise = vi.fn();
  const rendered = renderPage(<Controls ask={ask} otherwise={otherwise} />);
  const button = (name: string) => screen.getByRole('button', { name, hidden: true });
  return { ...rendered, ask, otherwise, button };
}

async function settle() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}

describe('openOnTap', () => {
  it('sends the request as a tapping finger lifts, and the click opens the page with it', async () => {
    const { ask, button, navigator } = setUp();
    fireEvent.touchStart(button('first'), { touches: [at(10, 10)] });
    fireEvent.touchEnd(button('first'), { changedTouches: [at(14, 13)] });
    expect(ask).toHaveBeenCalledTimes(1);
    expect(stackNames(navigator)).toEqual(['Controls']);
    fireEvent.click(button('first'));
    await settle();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(stackNames(navigator)).toEqual(['Controls', 'OpenedPage']);
    expect(await screen.findByText('opened with first #1')).toBeInTheDocument();
  });

  it.each([
    ['a finger that moved on', [at(10, 10)], [at(10, 40)]],
    ['two fingers', [at(10, 10), at(60, 10)], [at(10, 10)]],
  ])('leaves the request to the click after %s', async (_, touches, changedTouches) => {
    const { ask, button } = setUp();
    fireEvent.touchStart(button('first'), { touches });
    fireEvent.touchEnd(button('first'), { changedTouches });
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
    const { ask, button } = setUp();
    fireEvent.touchStart(button('first'), { touches: [at(10, 10)] });
    fireEvent.touchEnd(button('first'), { changedTouches: [at(10, 10)] });
    fireEvent.click(button('second'));
    await settle();
    expect(ask.mock.calls).toEqual([['first'], ['second']]);
    expect(await screen.findByText('opened with second #2')).toBeInTheDocument();
    // The first control's request is not taken by its next click either.
    fireEvent.click(button('first'));
    await settle();
    expect(ask.mock.calls).toHaveLength(3);
  });

  it("opens no page, and runs the control's other action at its click, when there is nothing to open", async () => {
    const { ask, otherwise, button, navigator } = setUp();
    fireEvent.touchStart(button('none'), { touches: [at(10, 10)] });
    fireEvent.touchEnd(button('none'), { changedTouches: [at(10, 10)] });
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
});
