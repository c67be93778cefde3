// Shared by the test pages: buttons call a command and show its answer; the page functions the
// app calls are listed as they arrive.
(function () {
  function show(text) {
    var el = document.getElementById('answer');
    if (el) el.textContent = text;
  }

  window.callCommand = function (command) {
    var args = Array.prototype.slice.call(arguments, 1);
    show('等待答复…');
    return window.appBridge.callHandler.apply(null, [command].concat(args)).then(
      function (result) {
        show('答复：' + JSON.stringify(result));
        return result;
      },
      function (error) {
        show('出错：' + error.message);
      },
    );
  };

  function record(name) {
    return function (arg) {
      var line = name + '(' + (arguments.length ? JSON.stringify(arg) : '') + ')';
      var list = document.getElementById('calls');
      if (!list) return;
      var li = document.createElement('li');
      li.textContent = line;
      list.appendChild(li);
    };
  }
  [
    'getTimeTableInfo',
    'refreshDetail',
    'HadMessageAllRead',
    'delLessonDetail',
    'getAppCameraData',
    'watchingUploadStatus',
    'getDownloadStatus',
    'exitFullScreenApp',
  ].forEach(function (name) {
    if (typeof window[name] !== 'function') window[name] = record(name);
  });

  // <button data-command="name" data-args='[...]'>: calls the command with those arguments
  document.addEventListener('click', function (e) {
    var button = e.target.closest && e.target.closest('[data-command]');
    if (!button) return;
    var args = button.getAttribute('data-args');
    window.callCommand.apply(null, [button.getAttribute('data-command')].concat(args ? JSON.parse(args) : []));
  });
})();
