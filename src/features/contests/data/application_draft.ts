import type { UploadFile } from '../../../core/network/http_service';
import type { TeamMember } from './contest_parts';

/** What the entry form hands over; the form fills exactly one of link, video, file and team by type. */
export type ApplicationDraft = {
  readonly title: string;
  readonly comment: string;
  readonly linkUrl?: string | null;
  readonly videoUrl?: string | null;
  /** The picked file itself: a browser gives no path, and the picker's copy is what is sent. */
  readonly file?: UploadFile | null;
  readonly teamMembers?: readonly TeamMember[] | null;
};
