/*
 * Draws one kind of required document as a row: a mark, a title, an add button, and under them a
 * line for each file already sent. The components start no request and keep no state of their own;
 * the parent passes the files and flags in, and taps go back through the callbacks, carrying the
 * document for opening and deleting. A changed application therefore shows once the parent renders
 * again with new files.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkOutline, documentOutline, documentTextOutline, imageOutline, trashOutline } from 'ionicons/icons';
import { AppColors } from '../../../core/theme/app_colors';
import { AppButton, AppButtonSize, AppButtonVariant } from '../../../core/widgets/buttons/app_button';
import { AppIconButton } from '../../../core/widgets/buttons/app_icon_button';
import type { ApplicationDocument, DocumentType } from '../data/sorvik_models';
import { useSorvikStrings } from '../sorvik_strings';
import { documentTypeLabel, fileSize } from './sorvik_labels';

type DocumentRowProps = {
  readonly type: DocumentType;
  readonly files: readonly ApplicationDocument[];
  /**
   * Matters while there are no files; once one is there, the row counts as done whatever this
   * says.
   */
  readonly missing: boolean;
  /**
   * Shows or hides both adding and deleting; files already sent can still be opened when this is
   * false.
   */
  readonly editable: boolean;
  readonly uploading: boolean;
  /** Another upload runs: one at a time, so an older answer cannot replace a newer application. */
  readonly blocked: boolean;
  readonly first: boolean;
  readonly onAdd: () => void;
  readonly onOpen: (document: ApplicationDocument) => void;
  readonly onDelete: (document: ApplicationDocument) => void;
};

/** One required kind of document: its state, the add button, and the files already sent. */
export function DocumentRow({
  type,
  files,
  missing,
  editable,
  uploading,
  blocked,
  first,
  onAdd,
  onOpen,
  onDelete,
}: DocumentRowProps) {
  const s = useSorvikStrings();
  const has = files.length > 0;
  // Files win over missing: one file with missing still true gives is-done, no file with missing
  // true gives is-missing, and no file with missing false adds no modifier.
  const mark = has ? 'is-done' : missing ? 'is-missing' : '';
  return (
    <div className={first ? 'sorvik-doc' : 'sorvik-doc has-divider'} data-testid={`doc-${type}`}>
      <div className="sorvik-doc__line">
        <span className={`sorvik-doc__mark ${mark}`}>
          <IonIcon icon={has ? checkmarkOutline : documentTextOutline} />
        </span>
        <div className="sorvik-doc__titles">
          <strong>{documentTypeLabel(type, s)}</strong>
          <span className={has ? 'sorvik-doc__subtitle is-done' : 'sorvik-doc__subtitle'}>
            {has ? s.svDocUploaded : s.svDocHint}
          </span>
        </div>
        {editable && (
          <AppButton
            label={s.svAddFile}
            size={AppButtonSize.small}
            variant={AppButtonVariant.outline}
            loading={uploading}
            onPressed={blocked ? undefined : onAdd}
          />
        )}
      </div>
      {files.map((file) => (
        <SvFileRow key={file.id} document={file} editable={editable} onOpen={onOpen} onDelete={onDelete} />
      ))}
    </div>
  );
}

/**
 * Opening and deleting are two sibling buttons, not one inside the other, so a tap on delete
 * doesn't open the file as well.
 */
function SvFileRow({
  document,
  editable,
  onOpen,
  onDelete,
}: {
  readonly document: ApplicationDocument;
  readonly editable: boolean;
  readonly onOpen: (document: ApplicationDocument) => void;
  readonly onDelete: (document: ApplicationDocument) => void;
}) {
  const s = useSorvikStrings();
  return (
    <div className="sorvik-file">
      <button type="button" className="sorvik-file__open" onClick={() => onOpen(document)}>
        <IonIcon icon={document.isImage ? imageOutline : documentOutline} />
        <span>{`${document.name} · ${fileSize(document.size)}`}</span>
      </button>
      {editable && (
        <AppIconButton
          icon={trashOutline}
          size={32}
          iconSize={18}
          color={AppColors.red}
          label={s.svDelete}
          onTap={() => onDelete(document)}
        />
      )}
    </div>
  );
}
