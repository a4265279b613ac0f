import type { ReactNode } from 'react';
import './form_bottom_bar.css';

/** The bottom bar of a form screen, below the scrolling form: its buttons share the width. */
export function FormBottomBar({ children }: { readonly children?: ReactNode }) {
  return <div className="form-bottom-bar">{children}</div>;
}
