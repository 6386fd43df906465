// Written into the test build's index.html as its first script, so that it runs before any of the
// client's own in every engine (WebKit's driver can add no script of its own ahead of a page).
// It keeps what went wrong in the document for the roads to read. It sees only this document:
// not the payment page in its frame, and not what a script catches itself. Written in the
// syntax of the client's build target, so that it would run wherever the client does.
;(function () {
  var errors = []
  window.__engineErrors = errors
  window.__engineDocument = String(Math.random()).slice(2)
  function text(value) {
    if (value instanceof Error) return value.name + ': ' + value.message
    if (typeof value === 'string') return value
    try {
      return JSON.stringify(value)
    } catch {
      return String(value)
    }
  }
  window.addEventListener(
    'error',
    function (event) {
      var target = event.target
      if (target && target !== window) {
        // A script or style sheet of the client's that did not load. Hints (modulepreload,
        // preload) are left out: a failed one is followed by the real load, which tells. Firefox
        // fails a modulepreload hint of a module that an inline script's import has already loaded.
        if (target.tagName === 'SCRIPT' || (target.tagName === 'LINK' && target.rel === 'stylesheet')) {
          errors.push('did not load: ' + (target.src || target.href))
        }
        return
      }
      errors.push('uncaught ' + (event.error ? text(event.error) : event.message) + ' (' + event.filename + ':' + event.lineno + ')')
    },
    true,
  )
  window.addEventListener('unhandledrejection', function (event) {
    errors.push('unhandled rejection: ' + text(event.reason))
  })
  var consoleError = console.error
  console.error = function () {
    errors.push('console.error: ' + Array.prototype.map.call(arguments, text).join(' '))
    return consoleError.apply(console, arguments)
  }
})()
