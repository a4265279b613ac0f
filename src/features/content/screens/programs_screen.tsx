/*
 * Loads the support programmes as one record and shows them as cards under a photo header.
 * AsyncView draws from the record's state and loads it again on retry, and an answer with no
 * programmes gives the empty notice. A card's button opens the programme's page through openUrl.
 */
import { IonContent } from '@ionic/react';
import { businessOutline, chevronForwardOutline, fileTrayOutline } from 'ionicons/icons';
import { openUrl } from '../../../core/router/open_target';
import { useProviderRef } from '../../../core/state/hooks';
import { useColors } from '../../../core/theme/app_colors';
import { AppCard } from '../../../core/widgets/basics/app_card';
import { AppPhotos } from '../../../core/widgets/basics/app_photos';
import { DynamicIcon } from '../../../core/widgets/basics/dynamic_icon';
import { AppButton, AppButtonSize, AppButtonVariant } from '../../../core/widgets/buttons/app_button';
import { PhotoHeader } from '../../../core/widgets/detail/photo_header';
import { AppPage } from '../../../core/widgets/layout/app_page';
import { AsyncView } from '../../../core/widgets/views/async_view';
import { EmptyView } from '../../../core/widgets/views/state_views';
import { useContentStrings } from '../content_strings';
import type { Program } from '../data/program';
import { programsProvider } from '../state/guides_list';
import { PhotoHeaderBack, useContentRecord } from './content_screen_kit';
import './content_screens.css';

/** The state support programmes, each with its conditions and a link to its page. */
export function ProgramsScreen() {
  const s = useContentStrings();
  // The state goes to AsyncView whole, so waiting and failure are handled there; the notifier is
  // needed here just for the retry.
  const [state, notifier] = useContentRecord(programsProvider);
  // The index can serve as the key because the cards keep no state of their own. If a card gained
  // some, such as an open or closed mark, that state would stay at its position and pass to
  // another programme when the order changed.
  return (
    <AppPage noHeader>
      <IonContent>
        <PhotoHeader
          asset={AppPhotos.programs}
          title={s.programsTitle}
          kicker={s.programsTitle}
          text={s.programsText}
          height={230}
          leading={<PhotoHeaderBack />}
        />
        <AsyncView
          value={state}
          onRetry={() => void notifier.load()}
          data={(programs) =>
            programs.length === 0 ? (
              <EmptyView icon={fileTrayOutline} />
            ) : (
              <div className="programs-list">
                {programs.map((program, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: a programme has no identity; the list comes whole
                  <ProgramCard key={i} program={program} />
                ))}
              </div>
            )
          }
        />
      </IonContent>
    </AppPage>
  );
}

/**
 * The title is the one part always drawn. The heading for the conditions sits inside the same
 * check as their text, so it does not appear alone.
 */
function ProgramCard({ program }: { readonly program: Program }) {
  const s = useContentStrings();
  const ref = useProviderRef();
  const colors = useColors();
  // A constant, so that the check around the button still holds inside its handler, where openUrl
  // gets the address.
  const { url } = program;
  // A programme with just a title gives the icon and title and nothing below. The icon has a
  // building as its fallback, and without an address the button is left out, not disabled.
  return (
    <AppCard insets={16}>
      <div className="program-card">
        <div className="program-card__head">
          <span className="program-card__icon" style={{ background: colors.blueSoft }}>
            <DynamicIcon source={program.icon} size={22} color="#2F6FD6" fallback={businessOutline} />
          </span>
          <div className="program-card__title">{program.title}</div>
        </div>
        {program.description && <p className="program-card__text">{program.description}</p>}
        {program.conditions && (
          <div className="program-card__conditions">
            <div className="program-card__label">{s.programConditions}</div>
            <p className="program-card__small">{program.conditions}</p>
          </div>
        )}
        {url && (
          <div className="program-card__action">
            <AppButton
              label={s.programSite}
              variant={AppButtonVariant.outline}
              size={AppButtonSize.medium}
              trailingIcon={chevronForwardOutline}
              expand
              onPressed={() => void openUrl(ref, url, { title: program.title })}
            />
          </div>
        )}
      </div>
    </AppCard>
  );
}
