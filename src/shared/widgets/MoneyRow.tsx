import { KeyValueRow, type RowTextStyle } from './KeyValueRow';

/**
 * - plain: label in secondary text, amount bold in primary text;
 * - deduction: an amount taken away, written after a minus sign in the danger tone;
 * - emphasis: a result (a payout, a net amount): bold label, larger amount in the accent dark.
 */
export type MoneyRowVariant = 'plain' | 'deduction' | 'emphasis';

export type MoneyRowProps = {
  readonly label: string;
  /** The formatted amount, without sign: a deduction adds its own. */
  readonly amount: string;
  readonly variant?: MoneyRowVariant;
  readonly testID?: string;
};

/**
 * The minus sign (not a hyphen), then a no-break space, before a deducted amount: the sign never
 * ends a line apart from its amount.
 */
export const DEDUCTION_PREFIX = '\u2212\u00A0';

const looks: {
  readonly [V in MoneyRowVariant]: { label: RowTextStyle; amount: RowTextStyle };
} = {
  plain: { label: { tone: 'secondary' }, amount: { variant: 'money', size: 'small' } },
  deduction: {
    label: { tone: 'secondary' },
    amount: { variant: 'money', size: 'small', tone: 'danger' },
  },
  emphasis: {
    label: { weight: 700 },
    amount: { variant: 'money', size: 'medium', tone: 'strongAccent' },
  },
};

/** A label at the start and an amount at the end of one line. */
export function MoneyRow({ label, amount, variant = 'plain', testID }: MoneyRowProps) {
  const look = looks[variant];
  return (
    <KeyValueRow
      label={label}
      value={variant === 'deduction' ? `${DEDUCTION_PREFIX}${amount}` : amount}
      labelStyle={look.label}
      valueStyle={look.amount}
      testID={testID}
    />
  );
}
