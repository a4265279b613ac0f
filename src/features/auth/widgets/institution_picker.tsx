import { useAtomValue } from 'jotai';
import { arrowBackOutline, businessOutline, searchOutline } from 'ionicons/icons';
import { type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { useBusyFlag } from '../../../core/forms/busy_flag';
import { useProviderRef } from '../../../core/state/hooks';
import { textClass } from '../../../core/theme/app_theme';
import { AppIconButton } from '../../../core/widgets/buttons/app_icon_button';
import { AppTextField, TextInputAction } from '../../../core/widgets/forms/app_text_field';
import { CircularProgress } from '../../../core/widgets/basics/circular_progress';
import { openOverlay } from '../../../core/widgets/overlays/overlay_host';
import { prefersReducedMotion } from '../../../core/widgets/basics/reduced_motion';
import { EmptyView, ErrorView, LoadingView } from '../../../core/widgets/views/state_views';
import { useTextController } from '../../../core/widgets/forms/text_controller';
import { dictionariesRepositoryProvider } from '../../dictionaries/data/dictionaries_repository';
import { type Institution, InstitutionType } from '../../dictionaries/data/institution';
import { type InstitutionSource, InstitutionSearchNotifier } from '../state/institution_search_notifier';
import { ChoiceRow } from './choice_list';
import './institution_picker.css';
import { useAuthStrings } from '../auth_strings';

type InstitutionPickerOptions = {
  /** Marked with a check in the list. */
  readonly selected: Institution | null;
  /** Loaded one after another, in this order; empty searches every type. */
  readonly types: readonly InstitutionType[];
  /** The dictionary to search; the app's own by default. */
  readonly source?: InstitutionSource;
};

// The next page is asked for this close to the end of the list.
const _loadMoreWithinPx = 300;
const _exitMs = 200;

/**
 * Opens the full-screen institution search above every page and completes with the row the user tapped,
 * or null when the page was closed without a choice (back arrow, back button, Escape).
 */
export async function showInstitutionPicker(options: InstitutionPickerOptions): Promise<Institution | null> {
  const result = await openOverlay({
    exitMs: prefersReducedMotion() ? 0 : _exitMs,
    render: (close, isClosing) => <InstitutionPicker {...options} isClosing={isClosing} onClose={close} />,
  });
  return (result as Institution | undefined) ?? null;
}

type InstitutionPickerProps = InstitutionPickerOptions & {
  readonly isClosing?: boolean;
  readonly onClose: (institution?: Institution) => void;
};

/** The picker page itself; `showInstitutionPicker` is the way to open it. */
export function InstitutionPicker({ selected, types, source, isClosing = false, onClose }: InstitutionPickerProps) {
  const s = useAuthStrings();
  const ref = useProviderRef();
  const titleId = useId();
  const search = useTextController();
  const [notifier] = useState(
    () => new InstitutionSearchNotifier(ref, source ?? ref.get(dictionariesRepositoryProvider), types),
  );
  const list = useAtomValue(notifier.stateAtom, { store: ref.store });
  useEffect(() => {
    void notifier.refresh();
    return () => notifier.dispose();
  }, [notifier]);

  // A second tap on the retry while the first reload runs asks nothing more.
  const retry = useBusyFlag();
  const scroller = useRef<HTMLDivElement>(null);
  const loadMoreNearEnd = () => {
    const el = scroller.current;
    if (el && el.scrollTop >= el.scrollHeight - el.clientHeight - _loadMoreWithinPx) void notifier.loadMore();
  };
  // Also after each answer, not only on scrolling: a short page that does not fill the screen (three
  // colleges) could not be scrolled, and the next type would never load.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs after each new page of the list
  useEffect(loadMoreNearEnd, [list]);
  const isSchool = types.length === 1 && types[0] === InstitutionType.school;
  const title = isSchool ? s.occupationSchoolPicker : s.occupationStudentPicker;

  let body: ReactNode;
  if (list.items.length === 0 && list.isLoading) {
    body = <LoadingView />;
  } else if (list.items.length === 0 && list.error !== null) {
    body = <ErrorView error={list.error} onRetry={() => void retry.run(() => notifier.refresh())} />;
  } else if (list.items.length === 0 && !list.hasMore) {
    body = <EmptyView title={s.institutionNothingFound} icon={businessOutline} />;
  } else {
    body = (
      <ul className="institution-picker__list">
        {list.items.map((institution, index) => (
          <ChoiceRow
            // biome-ignore lint/suspicious/noArrayIndexKey: the server may list one institution under two types.
            key={`${institution.id}-${index}`}
            name={institution.name}
            isSelected={institution.id === selected?.id}
            onTap={() => onClose(institution)}
            block="institution-picker"
            selectedAs="current"
          />
        ))}
        {list.hasMore && (
          <li className="institution-picker__more">
            <CircularProgress size={20} strokeWidth={2} />
          </li>
        )}
      </ul>
    );
  }

  return (
    <div
      className={isClosing ? 'institution-picker is-closing' : 'institution-picker'}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
    >
      <div className="institution-picker__bar">
        <AppIconButton
          icon={arrowBackOutline}
          size={40}
          iconSize={20}
          bordered
          label={s.kitBack}
          onTap={() => onClose()}
        />
        <h2 id={titleId} className={`institution-picker__title app-ellipsis ${textClass('titleLarge')}`}>
          {title}
        </h2>
      </div>
      <div className="institution-picker__search">
        <AppTextField
          controller={search}
          hint={s.institutionSearchHint}
          prefixIcon={searchOutline}
          textInputAction={TextInputAction.search}
          autofocus
          onChanged={(text) => notifier.search(text)}
        />
      </div>
      <div ref={scroller} className="institution-picker__body" onScroll={loadMoreNearEnd}>
        {body}
      </div>
    </div>
  );
}
