// The registration list shows rows from the service; a change made on another screen (a cancellation,
// a transfer) tells the list to load its rows again, so that no row keeps a status it no longer has.

type Listener = () => void;
const listeners = new Set<Listener>();

export function registrationsChanged(): void {
  listeners.forEach((listener) => listener());
}

export function onRegistrationsChanged(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
