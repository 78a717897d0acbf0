/*
 * Wraps ready-made body markup in a complete HTML document whose styles are inline, so no
 * stylesheet has to be served. The title is escaped here, but bodyHtml goes in unchanged, so
 * callers must escape any text they put into it.
 */
import { escapeHtml } from './http-support';

/** A small self-contained Turkish page for the checkout and payment result addresses. */
export function htmlPage(title: string, bodyHtml: string): string {
  // The class names amount, actions, pay, decline and note also appear in the checkout markup, so
  // rename them in both places.
  return `<!DOCTYPE html>
<html lang="tr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; background: #f5f6fa; color: #2d3436; margin: 0; padding: 24px; }
  main { max-width: 420px; margin: 0 auto; background: #fff; border-radius: 12px; padding: 24px; }
  h1 { font-size: 1.3rem; color: #6c63ff; margin-top: 0; }
  table { width: 100%; border-collapse: collapse; margin: 12px 0; }
  td { padding: 6px 0; border-bottom: 1px solid #eee; }
  td.amount { text-align: right; white-space: nowrap; }
  label { display: block; font-size: 0.85rem; margin-top: 12px; }
  input { width: 100%; box-sizing: border-box; padding: 8px; margin-top: 4px; }
  .actions { display: flex; gap: 12px; margin-top: 20px; }
  .actions form { flex: 1; }
  button { width: 100%; padding: 12px; border: 0; border-radius: 8px; font-size: 1rem; color: #fff; }
  .pay { background: #00b894; }
  .decline { background: #d63031; }
  .note { color: #636e72; font-size: 0.85rem; }
</style>
</head>
<body>
<main>
${bodyHtml}
</main>
</body>
</html>
`;
}
