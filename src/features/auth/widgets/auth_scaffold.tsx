import { IonContent, IonPage, useIonRouter, useIonViewDidEnter } from '@ionic/react';
import { chevronBackOutline } from 'ionicons/icons';
import { type ReactNode, useRef } from 'react';
import { textClass } from '../../../core/theme/app_theme';
import { AppIconButton } from '../../../core/widgets/buttons/app_icon_button';
import './auth_scaffold.css';
import { useAuthStrings } from '../auth_strings';

type AuthScaffoldProps = {
  readonly title: string;
  readonly subtitle?: string;
  readonly children?: ReactNode;
  /** Pinned under the scrolling content. */
  readonly footer?: ReactNode;
  /** Whether a back arrow may be shown: with `onBack`, or when the router can go back from this page. */
  readonly showBack?: boolean;
  /** What the back arrow does instead of going back in the router. */
  readonly onBack?: () => void;
  /** The first input of the content takes the focus each time the page has come into view. */
  readonly focusFirstField?: boolean;
};

/** The frame of every sign-in screen: back arrow, large title, subtitle, content and a pinned link. */
export function AuthScaffold({
  title,
  subtitle,
  children,
  footer,
  showBack = false,
  onBack,
  focusFirstField = false,
}: AuthScaffoldProps) {
  const s = useAuthStrings();
  const router = useIonRouter();
  const content = useRef<HTMLDivElement>(null);
  // A focus asked for on mount is lost: the page is still hidden then, and a revisit reuses the instance.
  useIonViewDidEnter(() => {
    if (focusFirstField) _focusFirstInput(content.current);
  });
  const hasBack = showBack && (onBack !== undefined || router.canGoBack());
  return (
    <IonPage className="auth-scaffold">
      <IonContent>
        <div className="auth-scaffold__scroll" onTouchMove={_dismissKeyboard}>
          {hasBack && (
            <AppIconButton
              icon={chevronBackOutline}
              size={40}
              iconSize={20}
              bordered
              label={s.kitBack}
              onTap={onBack ?? (() => router.goBack())}
            />
          )}
          <h1 className={`auth-scaffold__title ${textClass('displayMedium')}`}>{title}</h1>
          {subtitle !== undefined && <p className={`auth-scaffold__subtitle ${textClass('bodyMedium')}`}>{subtitle}</p>}
          <div ref={content} className="auth-scaffold__content">
            {children}
          </div>
        </div>
      </IonContent>
      {footer !== undefined && <div className="auth-scaffold__footer">{footer}</div>}
    </IonPage>
  );
}

type AuthFooterLinkProps = {
  readonly text: string;
  readonly action: string;
  readonly onTap: () => void;
};

/** A question and its link on one centred line ("Нет аккаунта? Регистрация"). */
export function AuthFooterLink({ text, action, onTap }: AuthFooterLinkProps) {
  return (
    <div className="auth-footer-link">
      <span className={`auth-footer-link__text ${textClass('bodySmall')}`}>{text}</span>
      <button type="button" className={`auth-footer-link__action ${textClass('labelMedium')}`} onClick={onTap}>
        {action}
      </button>
    </div>
  );
}

function _focusFirstInput(content: HTMLElement | null): void {
  if (!content || content.contains(document.activeElement)) return;
  content.querySelector<HTMLElement>('input:not([disabled]), textarea:not([disabled])')?.focus();
}

// Dragging the content puts the keyboard away, as scrolling a form on Android does.
function _dismissKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) focused.blur();
}
