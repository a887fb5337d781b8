// The page a screen address answers with when no screen is built there: a
// person in the phone frame reads it, so it speaks Chinese and names the address.

const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);
}

export const MISSING_SCREEN_TEXT = '这个页面还没有做好';

/** Only the page's own style runs: the address it shows comes from the request. */
export const MISSING_SCREEN_POLICY = "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'";

function readable(address: string): string {
  try {
    return decodeURIComponent(address);
  } catch {
    return address;
  }
}

/** `address` as the request spelled it, e.g. "onlingshopping/search". */
export function missingScreenPage(address: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>页面未完成</title>
<style>
body { margin: 0; padding: 64px 24px; font: 16px/1.6 system-ui, "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #333; text-align: center; }
h1 { margin: 0 0 12px; font-size: 18px; font-weight: 600; }
code { display: inline-block; max-width: 100%; overflow-wrap: anywhere; font-size: 13px; color: #595959; }
</style>
</head>
<body>
<h1>${MISSING_SCREEN_TEXT}</h1>
<p><code>${escapeHtml(readable(address))}</code></p>
</body>
</html>
`;
}
