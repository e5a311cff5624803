// The cleaner loads with the first HTML text to show, not with the app.
const purifier = () => import('dompurify').then((module) => module.default);

/**
 * HTML from the back end is cleaned before it reaches the page: no scripts, no event attributes,
 * and no style sheets or forms that would restyle or take over the rest of the app.
 */
export async function sanitizeHtml(content: string): Promise<string> {
  if (content === '') return '';
  const DOMPurify = await purifier();
  return DOMPurify.sanitize(content, { FORBID_TAGS: ['style', 'form'] });
}
