/**
 * Runs `run` in a task of its own, after the one running now (and the frame it draws) has ended:
 * what a screen starts on its opening (its calls, the re-renders their first dispatches cause)
 * then never lengthens the task that drew the screen. Returns a cancel, for an effect's cleanup.
 */
export function nextTask(run: () => void): () => void {
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}
