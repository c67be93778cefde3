// The evaluation pages of the web application: the start page, the reports and report lists.
// They route in the fragment as the other pages do; this script adds their controls.
(function () {
  // Keys are page names from the fragment; the value becomes both the heading and the document
  // title.
  var REPORTS = {
    bodyReport: '体态测评报告',
    reactivityReport: '反应力测评报告',
    musicReport: '音乐感知测评报告',
    flexibilityReport: '柔韧测评报告',
    danceReport: '舞蹈测评报告',
    integratedReport: '综合测评报告',
    reportList: '分项报告列表',
    integratedReportList: '综合报告列表',
  };
  // Kept for the life of the loaded document, across fragment changes; downloadVersion reads it
  // when the app asks for the picture.
  var sendPng = false;

  // '#/bodyReport?planId=3' gives page 'bodyReport' and planId '3'. Without a '?' the params are
  // empty, so get() returns null and the callers' defaults apply.
  function route() {
    var hash = location.hash.replace(/^#\/?/, '');
    var q = hash.indexOf('?');
    return { page: q < 0 ? hash : hash.slice(0, q), params: new URLSearchParams(q < 0 ? '' : hash.slice(q + 1)) };
  }

  function button(label, onClick) {
    var b = document.createElement('button');
    b.textContent = label;
    b.addEventListener('click', onClick);
    return b;
  }

  // the organisation's children with a report, as the evaluation centre lists them (fixtures/evaluation/reports.json)
  var CHILDREN = [
    { reportId: 'rep-1001', name: '王小雅', mobile: '139****5678' },
    { reportId: 'rep-1002', name: '李子涵', mobile: '138****4321' },
    { reportId: 'rep-1003', name: '未填写昵称', mobile: '' },
  ];

  // Every row's button shows the same words, so its aria-label adds the child's name to tell them
  // apart. An empty mobile leaves the name alone, without the two spaces.
  function childRow(child) {
    var li = document.createElement('li');
    li.className = 'child';
    var label = document.createElement('span');
    label.textContent = child.name + (child.mobile ? '  ' + child.mobile : '');
    li.appendChild(label);
    var start = button('开始测评', function () { window.callCommand('startEvaluation', child.reportId); });
    start.setAttribute('aria-label', '为' + child.name + '开始测评');
    li.appendChild(start);
    return li;
  }

  // Runs at load and on each fragment change, and empties the box first so that controls don't
  // pile up. A report page calls window.callCommand during the render itself, so that function
  // must be defined before this script runs.
  function render() {
    var r = route();
    var box = document.getElementById('evaluation');
    box.innerHTML = '';
    if (r.page === 'evaluationCenter') {
      box.appendChild(button('新建测评', function () { window.callCommand('sendEvaluation', 'sendEvaluation'); }));
      var list = document.createElement('ul');
      list.className = 'children';
      CHILDREN.forEach(function (child) { list.appendChild(childRow(child)); });
      box.appendChild(list);
      return;
    }
    if (r.page === 'evaluationStart') {
      var reportId = r.params.get('reportId') || 'rep-1001';
      box.appendChild(button('开始测评', function () { window.callCommand('startEvaluation', reportId); }));
      box.appendChild(button('新建测评', function () { window.callCommand('sendEvaluation', 'sendEvaluation'); }));
      return;
    }
    var name = REPORTS[r.page];
    // An unknown page keeps the box empty and leaves the heading and title as they were.
    if (!name) return;
    document.getElementById('heading').textContent = name;
    document.title = name;
    // Sent on rendering, without a tap. The settings travel as one JSON string, whereas
    // startEvaluation gets a bare report id.
    window.callCommand(
      'h5Interactive',
      JSON.stringify({ name: name, background: '3', isFirstPage: '1', rightRibbon: [{ name: '分享', isShowIcon: '0', event: 1 }] }),
    );
    // A missing or empty planId becomes '2'; the value stays a string.
    var planId = r.params.get('planId') || '2';
    box.appendChild(button('再测一次', function () {
      window.callCommand('testAgain', JSON.stringify({ reportId: 'rep-1001', planId: planId }));
    }));
    box.appendChild(button('返回测评中心', function () { window.callCommand('returnPage'); }));
    var png = button('改为PNG长图', function () { sendPng = true; png.textContent = '已改为PNG长图'; });
    box.appendChild(png);
    box.appendChild(button('登录过期', function () { window.callCommand('loginInvalid'); }));
  }

  // The app asks for the report picture; the page renders it and hands it over.
  window.downloadVersion = function (version) {
    // The canvas is never added to the page. Its text is the current document title, which
    // render() sets to the report's name, plus the version.
    var canvas = document.createElement('canvas');
    canvas.width = 375;
    canvas.height = 600;
    var g = canvas.getContext('2d');
    g.fillStyle = '#fff3f1';
    g.fillRect(0, 0, 375, 600);
    g.fillStyle = '#1c222b';
    g.font = '24px sans-serif';
    g.fillText(document.title + ' v' + version, 24, 60);
    // The 0.8 quality counts for JPEG only; PNG is lossless and ignores it.
    var url = canvas.toDataURL(sendPng ? 'image/png' : 'image/jpeg', 0.8);
    // Only the base64 text after the comma is passed on, so the 'data:image/…' prefix, and with it
    // the picture's type, is not sent.
    window.callCommand('giveReportImg', url.slice(url.indexOf(',') + 1));
  };

  // hashchange fires only for later changes, so the first page needs the direct call below.
  window.addEventListener('hashchange', render);
  render();
})();
