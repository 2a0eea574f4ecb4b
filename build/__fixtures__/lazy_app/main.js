void import('./pager.js').then((pager) => pager.show());
document.addEventListener('click', () => void import('./dialog.js').then((dialog) => dialog.open()));
