const escapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => escapes[char]!);
}

export interface PageOptions {
  title: string;
  /** The brand colour as r, g, b. */
  color?: readonly [number, number, number];
  body: string;
}

/** A small, phone-sized HTML page; every dynamic text in `body` must already be escaped. */
export function page({ title, color = [60, 60, 60], body }: PageOptions): string {
  const [r, g, b] = color;
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; color: #222; }
  header { background: rgb(${r}, ${g}, ${b}); color: #fff; padding: 16px; font-size: 20px; }
  main { padding: 16px; }
  a { color: rgb(${r}, ${g}, ${b}); }
  label { display: block; margin: 12px 0 4px; }
  input { width: 100%; box-sizing: border-box; padding: 10px; font-size: 16px; }
  button { margin-top: 16px; padding: 10px 20px; font-size: 16px; background: rgb(${r}, ${g}, ${b}); color: #fff; border: 0; border-radius: 4px; }
  table { border-collapse: collapse; width: 100%; }
  th, td { text-align: left; padding: 6px 4px; border-bottom: 1px solid #ddd; vertical-align: top; }
  .error { color: #b00020; }
  .small { font-size: 12px; word-break: break-all; }
  .file-name { overflow-wrap: break-word; }
  .meta { color: #555; font-size: 14px; }
  nav a { display: block; padding: 10px 0; font-size: 18px; }
</style>
</head>
<body>
<header>${escapeHtml(title)}</header>
<main>
${body}
</main>
</body>
</html>
`;
}
