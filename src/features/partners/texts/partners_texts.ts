import { pluralRu } from '../../../core/localization/plural_ru';

export interface PartnersTexts {
  /** What one use of the discount costs, in words. */
  partnerPointsCost(points: number): string;
}

export const partnersKk: PartnersTexts = {
  partnerPointsCost: (points) => `${points} ұпайға`,
};

export const partnersRu: PartnersTexts = {
  partnerPointsCost: (points) => `за ${points} ${pluralRu(points, 'балл', 'балла', 'баллов')}`,
};
