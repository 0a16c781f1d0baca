// A local stand-in of the maker's web pages for `npm start`: one page, served under /vexasmart/ by the
// cloud service stand-in, that shows the section its fragment names ("#qa", "#privacyalert", ...). The
// agreement section holds links, as the real agreement does, so that the privacy gate's handling of a
// tapped link can be tried.

export const WEB_PAGES_PATH = '/vexasmart/';

/** The sections by fragment: a title and the paragraphs (HTML) below it. */
const SECTIONS = {
  privacyalert: [
    '用户协议与隐私政策',
    '<p>欢迎使用本应用。请阅读 <a href="#useragreement">《用户协议》</a> 与 <a href="#privacy_android">《隐私政策》</a>，了解我们如何收集和使用您的信息。</p>' +
      '<p>This is a local stand-in of the agreement page: each link opens its page in the app.</p>',
  ],
  useragreement: ['用户协议', '<p>The user agreement (a local stand-in).</p>'],
  privacy_android: ['隐私政策 / Privacy policy (Android)', '<p>The privacy policy (a local stand-in).</p>'],
  privacy_ios: ['隐私政策 / Privacy policy (iOS)', '<p>The privacy policy (a local stand-in).</p>'],
  help_android: ['使用帮助（Android）', '<p>帮助页面的本地替身。</p>'],
  help_android_en: ['Help (Android)', '<p>A local stand-in of the help page.</p>'],
  help_ios: ['使用帮助（iOS）', '<p>帮助页面的本地替身。</p>'],
  help_ios_en: ['Help (iOS)', '<p>A local stand-in of the help page.</p>'],
  qa: ['常见问题', '<p>常见问题页面的本地替身。</p>'],
  qa_en: ['Questions and answers', '<p>A local stand-in of the questions-and-answers page.</p>'],
};

const section = ([id, [title, body]]) => `<section id="${id}" hidden><h1>${title}</h1>${body}</section>`;

/** The page: every section hidden but the one of the fragment; without a known fragment, a list of them. */
export const webPagesHtml = `<!doctype html>
<html lang="zh">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Vexa pages (local stand-in)</title>
<style>body { font: 15px/1.5 sans-serif; margin: 16px; } h1 { font-size: 18px; }</style>
</head>
<body>
${Object.entries(SECTIONS).map(section).join('\n')}
<section id="index" hidden><h1>Pages</h1><ul>${Object.keys(SECTIONS)
  .map((id) => `<li><a href="#${id}">${id}</a></li>`)
  .join('')}</ul></section>
<script>
function show() {
  var wanted = document.getElementById(location.hash.slice(1)) ? location.hash.slice(1) : 'index';
  document.querySelectorAll('section').forEach(function (s) { s.hidden = s.id !== wanted; });
}
addEventListener('hashchange', show);
show();
</script>
</body>
</html>
`;
