// The browser's own download of a file the page holds (used by the web versions only).

/** How long the file's address stays valid after the browser has been handed it. */
const RELEASE_AFTER_MS = 60_000;

/** Hands the file to the browser as a download under the name given. */
export function saveBlob(blob: Blob, fileName: string): void {
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // Released later: some browsers read the address after the click has returned.
    setTimeout(() => URL.revokeObjectURL(address), RELEASE_AFTER_MS);
  }
}
