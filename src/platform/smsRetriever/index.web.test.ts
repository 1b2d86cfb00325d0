/*
 * Checks that the browser's version stays silent yet callable: ten minutes of fake time bring no
 * message, and both ways of stopping run without throwing.
 */
import { getHashes, startListening, stopListening } from './index.web';

describe('SMS retriever on the web', () => {
  it('has no hashes and never delivers a message', async () => {
    jest.useFakeTimers();
    await expect(getHashes()).resolves.toEqual([]);
    const onMessage = jest.fn();
    const remove = await startListening(onMessage);
    jest.advanceTimersByTime(10 * 60_000);
    expect(onMessage).not.toHaveBeenCalled();
    expect(() => {
      remove();
      stopListening();
    }).not.toThrow();
    jest.useRealTimers();
  });
});
