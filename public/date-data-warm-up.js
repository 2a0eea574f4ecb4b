// Started by index.html before the app's code arrives: it runs itself again as a worker, which pays
// for loading the browser's date data (tens of milliseconds, once per process) off the main thread.
if (typeof document === 'undefined') {
  new Intl.DateTimeFormat().format(0);
  close();
} else if (typeof Worker !== 'undefined' && document.currentScript instanceof HTMLScriptElement) {
  new Worker(document.currentScript.src);
}
