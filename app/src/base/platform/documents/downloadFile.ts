/**
 * Saves bytes as a file the browser downloads under `name`. Resolves once the download has been
 * handed to the browser; the object URL is released a moment later, when the browser has read it.
 */
export async function downloadFile(name: string, bytes: Uint8Array, mimeType: string): Promise<void> {
  // A copy into a plain ArrayBuffer: a view of a shared buffer cannot back a Blob.
  const blob = new Blob([bytes.slice().buffer as ArrayBuffer], { type: mimeType });
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 30_000);
  }
}
