/*
 * Drives the web start-up with fake timers, for a page with no logo image and for one whose logo
 * never finishes decoding.
 */
import { afterSplashPainted } from './index.web';

describe('afterSplashPainted on the web', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('without a splash logo the steps start at once, in order, each in a task of its own', () => {
    document.body.innerHTML = '<div id="splash"></div>';
    const ran: string[] = [];
    afterSplashPainted([() => ran.push('state'), () => ran.push('routes'), () => ran.push('render')]);
    expect(ran).toEqual(['state']);
    // Advancing by 0 runs just the timer already due; the one then set for 'render' waits for the
    // next advance.
    jest.advanceTimersByTime(0);
    expect(ran).toEqual(['state', 'routes']);
    jest.runAllTimers();
    expect(ran).toEqual(['state', 'routes', 'render']);
  });

  test('a logo that never loads holds the start up no longer than its wait', async () => {
    document.body.innerHTML = '<div id="splash"><img src="logo.png" /></div>';
    const img = document.querySelector('img') as HTMLImageElement;
    img.decode = () => new Promise(() => undefined);
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => {
      frame(0);
      return 0;
    });
    const ran: string[] = [];
    afterSplashPainted([() => ran.push('render')]);
    // At 900 ms the 1000 ms logo wait is still pending; 200 ms more passes it, and the
    // asynchronous advance also lets the promise callbacks run.
    await jest.advanceTimersByTimeAsync(900);
    expect(ran).toEqual([]);
    await jest.advanceTimersByTimeAsync(200);
    expect(ran).toEqual(['render']);
  });
});
