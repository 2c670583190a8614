// The browser's history serves only to turn a platform Back (the browser's back button, webOS
// without disableBackHistoryAPI, a WebView's back) into the app's system back request. One extra
// history entry is kept on top; going back from it is reported and the entry is put back.

const TRAP = { lumiravoxBackTrap: true };

export function installBrowserBackTrap(onBack: () => void): () => void {
  history.pushState(TRAP, '');
  let installed = true;
  const onPopState = () => {
    if (!installed) return;
    history.pushState(TRAP, '');
    onBack();
  };
  window.addEventListener('popstate', onPopState);
  return () => {
    installed = false;
    window.removeEventListener('popstate', onPopState);
  };
}
