// The documents' back button: asks the app, over the bridge, to close the page.
document.getElementById('close').addEventListener('click', function () {
  window.parent.postMessage({ channel: 'wispBridge', message: JSON.stringify({ event: 'native:pop-view' }) }, window.location.origin);
});
