// Messages that a web page shown inside the app posts to it.

/**
 * Calls `handler` with the data of each message whose sender is the frame's own window;
 * messages from anywhere else (other frames, other tabs, the app itself) are ignored.
 * Returns the function that stops listening.
 */
export function listenFrameMessages(frame: () => HTMLIFrameElement | null | undefined, handler: (data: unknown) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const onMessage = (e: MessageEvent) => {
    const source = frame()?.contentWindow;
    if (source && e.source === source) handler(e.data);
  };
  window.addEventListener('message', onMessage);
  return () => window.removeEventListener('message', onMessage);
}
