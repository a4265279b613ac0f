import './partner_cards.css';

type DiscountPillProps = {
  readonly label: string;
  readonly large?: boolean;
};

/** The discount in the partner's words, on the colour of discounts. */
export function DiscountPill({ label, large = false }: DiscountPillProps) {
  return <span className={large ? 'discount-pill app-ellipsis is-large' : 'discount-pill app-ellipsis'}>{label}</span>;
}
