import './detail_text.css';

/** Body text of a detail page; line breaks in the text are kept. */
export function DetailText({ text }: { readonly text: string }) {
  return <p className="detail-text">{text}</p>;
}
