// The guides' favourite kind lives beside the guide's holder, which it keeps in step.
export { guideFavorites } from '../state/guide_notifier';
