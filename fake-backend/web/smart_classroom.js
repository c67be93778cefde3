// The smart classroom page of the web application: its capture controls call the app's capture
// commands; the avatar photo arrives through getAppCameraData (listed by test_page.js).
(function () {
  var CONTROLS = [
    { label: '录制设置', command: 'toRtspCameraSettingPage', args: [] },
    { label: '课堂抓拍', command: 'uploadLocalMedia', args: ['1'] },
    { label: '上传课堂照片', command: 'openUploadPhotoPage', args: [] },
    { label: '拍摄学员头像', command: 'getImgUrlToCamera', args: [] },
  ];

  function render() {
    var box = document.getElementById('smart-classroom');
    if (!box) {
      box = document.createElement('div');
      box.id = 'smart-classroom';
      box.className = 'row';
      document.getElementById('evaluation').after(box);
    }
    box.innerHTML = '';
    if (!/^#\/?smartClassroom(\?|$)/.test(location.hash)) return;
    CONTROLS.forEach(function (c) {
      var b = document.createElement('button');
      b.textContent = c.label;
      b.addEventListener('click', function () { window.callCommand.apply(null, [c.command].concat(c.args)); });
      box.appendChild(b);
    });
  }

  window.addEventListener('hashchange', render);
  render();
})();
