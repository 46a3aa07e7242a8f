import DOMPurify from 'dompurify'

/** Rich text from the server, cleaned of script, handlers and other active content before it is rendered. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true } })
}
