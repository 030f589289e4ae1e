// The broker sign-on returns here with the refresh token in the address. The token is taken
// off the address (and so out of the history) before anything else runs; the application
// that framed this page reads the address it came with from `returnAddress`.
(function () {
  var address = window.location.href;
  if (window.location.search || window.location.hash) {
    window.history.replaceState(null, '', window.location.pathname);
  }
  Object.defineProperty(window, 'returnAddress', { value: address });
})();
