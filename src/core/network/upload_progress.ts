import { Notifier, notifierProvider, type Ref } from '../state/provider';

export const UploadStage = Object.freeze({ compressing: 'compressing', sending: 'sending' } as const);
export type UploadStage = (typeof UploadStage)[keyof typeof UploadStage];

/** How far a multipart upload is: no fraction while pictures are being compressed. */
export class UploadProgress {
  constructor(
    readonly stage: UploadStage,
    readonly progress: number | null,
  ) {}
}

/** The one upload progress shown by the banner; nothing while no upload runs. Only `HttpService.upload` writes it. */
export class UploadProgressNotifier extends Notifier<UploadProgress | null> {
  constructor(ref: Ref) {
    super(ref, null);
  }

  report(progress: UploadProgress | null): void {
    this.state = progress;
  }
}

export const uploadProgressProvider = notifierProvider((ref) => new UploadProgressNotifier(ref));
