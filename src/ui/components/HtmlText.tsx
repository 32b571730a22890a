import { useMemo, type CSSProperties } from 'react';
import DOMPurify from 'dompurify';

/** Formatted text from outside the app; the only place that renders HTML, always sanitised first. */
export function HtmlText({ html, style }: { html: string; style?: CSSProperties }) {
  const clean = useMemo(() => DOMPurify.sanitize(html), [html]);
  return <div style={style} dangerouslySetInnerHTML={{ __html: clean }} />;
}
