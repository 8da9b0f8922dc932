/*
 * Renders the earnings tab from the state of an EarningsCubit and sends the user's actions back to
 * it; no figures are fetched or kept here. The page status picks a skeleton, a notice or the
 * loaded sections, while the title and pull-to-refresh stay in place around them. The loaded
 * sections read one snapshot, whereas the recent sales follow a status of their own and can load,
 * fail or grow while the rest stays visible. Amounts arrive as minor units with a currency and are
 * turned into text here, in the reader's language. Small presentational components share the row,
 * card and style definitions below.
 */
import { useCallback, useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { formatOrderMoment } from '@/core/format/dates';
import { numericLocale } from '@/core/format/locale';
import { formatMoneyMinor } from '@/core/format/money';
import { formatCount } from '@/core/format/numbers';
import { useL10n, useLocaleLanguage } from '@/core/locale/LocaleScope';
import {
  payoutMethodDetail,
  payoutTypeLabel,
  type SellerPayoutMethod,
} from '@/features/payouts/data/sellerPayoutMethod';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useCubitState } from '@/shared/state/cubitHooks';
import { useTheme } from '@/shared/theme/ThemeProvider';
import { AppIcon } from '@/shared/widgets/AppIcon';
import { AppText } from '@/shared/widgets/AppText';
import { Card } from '@/shared/widgets/Card';
import { Chip } from '@/shared/widgets/Chip';
import { FitText } from '@/shared/widgets/FitText';
import { useWrappingLine } from '@/shared/widgets/largeText';
import { LoadingSkeleton } from '@/shared/widgets/LoadingSkeleton';
import type { MaterialIconName } from '@/shared/widgets/MaterialIconName';
import { MoneyRow, type MoneyRowVariant } from '@/shared/widgets/MoneyRow';
import { OutlinedButton } from '@/shared/widgets/OutlinedButton';
import { ScreenFrame } from '@/shared/widgets/ScreenFrame';
import { SectionCard } from '@/shared/widgets/SectionCard';
import { ShowMore } from '@/shared/widgets/ShowMore';
import { Spinner } from '@/shared/widgets/Spinner';
import { StatusNotice } from '@/shared/widgets/StatusNotice';
import { TileRow } from '@/shared/widgets/TileRow';

import type { EarningsCubit } from '../application/EarningsCubit';
import type { EarningsState, EarningsWindow } from '../application/EarningsState';
import {
  CodSettlement,
  type EarningsSnapshot,
  type LedgerEntry,
  type Money,
  type NextPayout,
} from '../data/earningsModels';
import { SalesSplitBar } from './SalesSplitBar';

export type EarningsPageProps = {
  /**
   * Supplied by the caller, which also has to start the first load: the page itself calls load()
   * only from the Retry button.
   */
  readonly cubit: EarningsCubit;
  /** Opens the payout methods screen on top of the shell. */
  readonly onOpenPayouts: () => void;
};

/**
 * Formatters kept for the life of the module, because constructing an Intl.DateTimeFormat costs
 * far more than using one. The key is the numeric locale, so languages that map to the same locale
 * share an entry.
 */
const dateFormats = new Map<string, Intl.DateTimeFormat>();

/** A day in local time: year, abbreviated month and day ("Jul 13, 2026"), in the numeric locale. */
export function formatDate(instant: Date, language: string): string {
  // The locale decides the digits as well as the month name; the Arabic page, for example, writes
  // the year as ٢٠٢٦.
  const locale = numericLocale(language);
  let format = dateFormats.get(locale);
  if (format === undefined) {
    // No timeZone is given, so the day is that of the device's zone: an instant near midnight UTC
    // can fall on the day before or after.
    format = new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'short', day: 'numeric' });
    dateFormats.set(locale, format);
  }
  return format.format(instant);
}

/** The Earnings tab: today's figures, balances, sales and commission, settlement, payouts, sales. */
export function EarningsPage({ cubit, onOpenPayouts }: EarningsPageProps) {
  const t = useL10n();
  const { tokens } = useTheme();
  // Read from the context directly because its value is null without a provider; the inset then
  // counts as 0 below, where the library's hook would throw.
  const insets = useContext(SafeAreaInsetsContext);
  const state = useCubitState(cubit);
  // In every state, the failure notice included: what is shown stays while it runs.
  const refresh = useCallback(() => cubit.refresh(), [cubit]);

  // Each case assigns it. A new status without a case would leave it undefined, and the page would
  // show the title alone, so extend the switch together with the status type.
  let body: ReactNode;
  switch (state.status) {
    case 'loading':
      body = (
        <LoadingSkeleton
          blockHeights={[74, 108, 132, 108]}
          radius={12}
          caption={t.loading}
          testID="earnings-loading"
        />
      );
      break;
    case 'failure':
    case 'notApproved':
    case 'suspended':
      // The status itself serves as the notice's kind and selects the message under the same key,
      // so the three case labels and the message keys have to stay in step. Retry uses load(),
      // which shows the skeleton again, while pulling down uses refresh(), which leaves the notice
      // standing.
      body = (
        <StatusNotice
          kind={state.status}
          message={{
            failure: t.earningsLoadFailure,
            notApproved: t.earningsNotApproved,
            suspended: t.suspendedText,
          }}
          testID="earnings-notice"
          onRetry={() => void cubit.load()}
          retryLabel={t.retry}
          retryTestID="earnings-retry"
        />
      );
      break;
    case 'ready':
      // The type allows a missing snapshot in any status. Checking here lets LoadedEarnings take
      // one that is definitely there, so its sections need no checks for it.
      body =
        state.snapshot === undefined ? null : (
          <LoadedEarnings
            state={state}
            snapshot={state.snapshot}
            cubit={cubit}
            onOpenPayouts={onOpenPayouts}
          />
        );
      break;
  }

  // Title and refresh control sit outside the switch, so the list can be pulled down in every
  // status. The top padding adds the safe area to the normal spacing, which keeps the title clear
  // of the status bar.
  return (
    <ScreenFrame
      testID="earnings-page"
      contentTestID="earnings-content"
      onRefresh={refresh}
      contentStyle={{ paddingTop: tokens.spacing.large + (insets?.top ?? 0) }}
    >
      <AppText variant="title" size="large" weight={700} heading={1}>
        {t.earningsTitle}
      </AppText>
      {body}
    </ScreenFrame>
  );
}

type LoadedProps = {
  readonly state: EarningsState;
  /**
   * Passed beside the state although the state holds it too, because only this prop has been
   * narrowed to exclude undefined.
   */
  readonly snapshot: EarningsSnapshot;
  readonly cubit: EarningsCubit;
  readonly onOpenPayouts: () => void;
};

/**
 * Lays out the loaded sections in reading order. Everything but the chosen window and the recent
 * sales comes from the snapshot, so a change in the sales leaves these figures as they are.
 */
function LoadedEarnings({ state, snapshot, cubit, onOpenPayouts }: LoadedProps) {
  const t = useL10n();
  const language = useLocaleLanguage();
  // Each amount brings its own currency, so balances and breakdown figures are not assumed to
  // share one.
  const money = (value: Money) => formatMoneyMinor(value.amountMinor, value.currency, language);
  const { today, summary, codSettlement } = snapshot;
  // The snapshot holds both windows, so the chips only change which one is read here. Rows and
  // split bar use the same breakdown and therefore agree; any window other than 'week' shows the
  // thirty days.
  const breakdown = state.window === 'week' ? summary.summary7d : summary.summary30d;
  // The products card is left out only when its count is undefined, which is how a failed request
  // for it arrives; a count of 0 still gets a card. The row then holds two cards instead of three.
  return (
    <>
      <TileRow testID="earnings-stats">
        <StatCard
          testID="earnings-stat-sales"
          icon="payments"
          value={formatMoneyMinor(today.todayRevenueMinor, today.currency, language)}
          label={t.earningsTodaySales}
          caption={t.earningsTodaySalesCaption}
        />
        <StatCard
          testID="earnings-stat-orders"
          icon="receipt"
          value={formatCount(today.ordersToday, language)}
          label={t.earningsOrdersToday}
        />
        {today.productsSoldToday !== undefined && (
          <StatCard
            testID="earnings-stat-products"
            icon="sell"
            value={formatCount(today.productsSoldToday, language)}
            label={t.earningsProductsSoldToday}
          />
        )}
      </TileRow>

      <SectionCard title={t.earningsBalances} testID="earnings-balances">
        <MoneyRows
          rows={[
            ['earnings-available', t.earningsAvailable, money(summary.available), 'emphasis'],
            ['earnings-pending', t.earningsPending, money(summary.pending)],
            ['earnings-on-hold', t.earningsOnHold, money(summary.onHold)],
          ]}
        />
      </SectionCard>

      <SectionCard
        title={t.earningsSalesAndCommission}
        testID="earnings-sales"
        titleEnd={
          <WindowChips
            window={state.window}
            onSelect={(window) => cubit.selectWindow(window)}
            t={t}
          />
        }
      >
        <MoneyRows
          rows={[
            ['earnings-gross', t.earningsGrossSales, money(breakdown.grossSales)],
            ['earnings-refunds', t.earningsRefunds, money(breakdown.refunds)],
            ['earnings-delivery-fees', t.earningsDeliveryFees, money(breakdown.deliveryFees)],
            [
              'earnings-platform-fees',
              t.earningsPlatformCommission,
              money(breakdown.platformFees),
              'deduction',
            ],
          ]}
        />
        <SalesSplitBar breakdown={breakdown} t={t} language={language} />
      </SectionCard>

      <SectionCard title={t.earningsCodTitle} testID="earnings-cod">
        <CodBody settlement={codSettlement} t={t} language={language} />
      </SectionCard>

      <SectionCard title={t.earningsNextPayout} testID="earnings-next-payout">
        <NextPayoutBody
          payout={snapshot.nextPayout}
          method={snapshot.defaultMethod}
          t={t}
          language={language}
        />
        <OutlinedButton
          testID="earnings-payout-methods-cta"
          icon="account-balance-wallet"
          label={t.earningsPayoutMethods}
          onPress={onOpenPayouts}
          fullWidth
        />
      </SectionCard>

      <RecentSalesSection state={state} cubit={cubit} t={t} language={language} />
    </>
  );
}

/** Key, label, formatted amount and look of one money row. */
type MoneyRowSpec = readonly [
  testID: string,
  label: string,
  amount: string,
  variant?: MoneyRowVariant,
];

/**
 * The testID doubles as the React key, so it has to be unique within one list. A row without a
 * fourth element passes undefined as its variant and gets MoneyRow's default look.
 */
function MoneyRows({ rows }: { rows: readonly MoneyRowSpec[] }) {
  return rows.map(([testID, label, amount, variant]) => (
    <MoneyRow key={testID} testID={testID} label={label} amount={amount} variant={variant} />
  ));
}

type StatCardProps = {
  readonly icon: MaterialIconName;
  /**
   * Already formatted for the language; the card does no number formatting, so sales amounts and
   * plain counts can share it.
   */
  readonly value: string;
  readonly label: string;
  /**
   * When left out, no empty line is rendered for it; of the three cards only the sales one has a
   * caption.
   */
  readonly caption?: string;
  readonly testID: string;
};

/** One of a row of equal cards: the figure on one line, shrunk to fit rather than cut. */
function StatCard({ icon, value, label, caption, testID }: StatCardProps) {
  return (
    <Card style={styles.stat} testID={testID}>
      <AppIcon name={icon} size={22} tone="strongAccent" />
      <FitText variant="title" size="medium" weight={700} minimumScale={0.55}>
        {value}
      </FitText>
      <AppText variant="label" size="medium" tone="secondary" numberOfLines={2}>
        {label}
      </AppText>
      {caption !== undefined && (
        <AppText variant="caption" numberOfLines={2}>
          {caption}
        </AppText>
      )}
    </Card>
  );
}

/** The window chips' change of fill and text colour. */
const WINDOW_CHANGE_MS = 140;

/**
 * Holds no selection of its own: a press goes to onSelect, the cubit changes its state, and the
 * new window comes back as a prop. Pressing the chip that is already selected calls onSelect too.
 */
function WindowChips({
  window,
  onSelect,
  t,
}: {
  window: EarningsWindow;
  onSelect: (window: EarningsWindow) => void;
  t: AppLocalizations;
}) {
  return (
    <View style={styles.chips}>
      <Chip
        testID="earnings-window-7d"
        label={t.earningsWindowWeek}
        selected={window === 'week'}
        onPress={() => onSelect('week')}
        transitionMs={WINDOW_CHANGE_MS}
      />
      <Chip
        testID="earnings-window-30d"
        label={t.earningsWindowMonth}
        selected={window === 'month'}
        onPress={() => onSelect('month')}
        transitionMs={WINDOW_CHANGE_MS}
      />
    </View>
  );
}

/**
 * Shows either the empty message or the settlement's rows, never both. The net is displayed as the
 * server sent it, not worked out from the other two amounts.
 */
function CodBody({
  settlement,
  t,
  language,
}: {
  settlement: CodSettlement;
  t: AppLocalizations;
  language: string;
}) {
  // Looks at collected and commission only. With 0 collected and 5000 due the rows still appear,
  // so a debt is not hidden behind the message; the net plays no part in the choice.
  if (CodSettlement.isEmpty(settlement)) {
    return (
      <AppText tone="secondary" testID="earnings-cod-empty">
        {t.earningsCodEmpty}
      </AppText>
    );
  }
  // The settlement has one currency for its three amounts, so this takes the bare minor units,
  // unlike the Money values used for the balances.
  const money = (minor: number) => formatMoneyMinor(minor, settlement.currency, language);
  // Without a period start only the caption is dropped. Commission is passed as a deduction and
  // net with emphasis, leaving it to MoneyRow how each looks.
  return (
    <>
      {settlement.periodStart !== undefined && (
        <AppText variant="caption" testID="earnings-cod-period">
          {t.earningsCodPeriodSince + formatDate(settlement.periodStart, language)}
        </AppText>
      )}
      <MoneyRows
        rows={[
          ['earnings-cod-collected', t.earningsCodCollected, money(settlement.codCollectedMinor)],
          [
            'earnings-cod-commission',
            t.earningsCodCommissionDue,
            money(settlement.commissionDueMinor),
            'deduction',
          ],
          ['earnings-cod-net', t.earningsCodNet, money(settlement.netToSellerMinor), 'emphasis'],
        ]}
      />
    </>
  );
}

/**
 * Payout and method are independent, so each has its own fallback: a payout can be scheduled with
 * no default method to receive it, and a method can exist with nothing scheduled.
 */
function NextPayoutBody({
  payout,
  method,
  t,
  language,
}: {
  payout: NextPayout | undefined;
  method: SellerPayoutMethod | undefined;
  t: AppLocalizations;
  language: string;
}) {
  // A payout without a date still shows its amount. The prompt to add a method is plain text; the
  // button for it sits below this body, in the section that contains it.
  return (
    <>
      {payout === undefined ? (
        <AppText tone="secondary" testID="earnings-no-payout">
          {t.earningsNoPayout}
        </AppText>
      ) : (
        <View style={styles.payout}>
          <AppText variant="money" size="large" tone="strongAccent" testID="earnings-payout-amount">
            {formatMoneyMinor(payout.amountMinor, payout.currency, language)}
          </AppText>
          {payout.scheduledAt !== undefined && (
            <AppText variant="caption" testID="earnings-payout-date">
              {t.earningsPayoutOn + formatDate(payout.scheduledAt, language)}
            </AppText>
          )}
        </View>
      )}
      {method === undefined ? (
        <AppText testID="earnings-add-method">{t.earningsAddPayoutMethod}</AppText>
      ) : (
        <DefaultMethodLine method={method} t={t} />
      )}
    </>
  );
}

function DefaultMethodLine({ method, t }: { method: SellerPayoutMethod; t: AppLocalizations }) {
  // May be undefined, in which case the line shows the icon and the type name without an empty box
  // at its end.
  const detail = payoutMethodDetail(t, method);
  // Its styles come after the line's own in the style arrays below, so whatever they set for large
  // text wins over the fixed row layout.
  const wrapping = useWrappingLine();
  return (
    <View style={[styles.methodLine, wrapping.line]} testID="earnings-default-method">
      <AppIcon name="account-balance-wallet" size={20} tone="strongAccent" />
      <AppText weight={700}>{payoutTypeLabel(t, method.type)}</AppText>
      {detail !== undefined && (
        <View style={[styles.methodDetail, wrapping.grow]}>
          {/* Masked numbers read left to right in either language, at the line's end. */}
          <AppText
            dataText
            numberOfLines={1}
            ellipsizeMode="tail"
            style={styles.ltr}
            testID="earnings-default-method-detail"
          >
            {detail}
          </AppText>
        </View>
      )}
    </View>
  );
}

/**
 * Follows recentSalesStatus, not the page's status, so this section can spin or fail while the
 * figures above remain readable.
 */
function RecentSalesSection({
  state,
  cubit,
  t,
  language,
}: {
  state: EarningsState;
  cubit: EarningsCubit;
  t: AppLocalizations;
  language: string;
}) {
  // Order matters in the chain below: loading and failure are tested before the length, because
  // the list can be empty in both and would otherwise claim that there are no sales.
  let content: ReactNode;
  if (state.recentSalesStatus === 'loading') {
    // Covers the load that replaces the list. Fetching a further page has the status 'loadingMore'
    // and keeps the rows in view.
    content = (
      <Card style={styles.centredCard} testID="earnings-sales-loading">
        <Spinner accessibilityLabel={t.loading} />
      </Card>
    );
  } else if (state.recentSalesStatus === 'failure') {
    // Retry asks for the sales alone, so the snapshot's sections are neither reloaded nor replaced
    // by the skeleton.
    content = (
      <Card style={styles.card} testID="earnings-sales-failure">
        <AppText>{t.earningsSalesFailure}</AppText>
        <OutlinedButton
          testID="earnings-sales-retry"
          icon="refresh"
          label={t.retry}
          onPress={() => void cubit.retryRecentSales()}
          fullWidth
        />
      </Card>
    );
  } else if (state.recentSales.length === 0) {
    content = (
      <Card style={styles.centredCard} testID="earnings-sales-empty">
        <AppText tone="secondary" align="center">
          {t.earningsNoSales}
        </AppText>
      </Card>
    );
  } else {
    // Rows are keyed by entry id, which therefore has to be distinct across all loaded pages, not
    // just within one. Below them, ShowMore stays mounted during 'loadingMore' whatever
    // hasMoreSales says, so its spinner has a place; once that status ends, hasMoreSales alone
    // decides.
    content = (
      <>
        <View style={styles.sales} testID="earnings-sales-list">
          {state.recentSales.map((entry) => (
            <SaleRow key={entry.id} entry={entry} language={language} />
          ))}
        </View>
        {(state.recentSalesStatus === 'loadingMore' || state.hasMoreSales) && (
          <ShowMore
            loading={state.recentSalesStatus === 'loadingMore'}
            label={t.earningsShowMore}
            loadingLabel={t.loading}
            onPress={() => void cubit.loadMoreSales()}
            testID="earnings-load-more"
            loadingTestID="earnings-sales-loading-more"
          />
        )}
      </>
    );
  }
  // The heading is outside the content, so it stays put while the card beneath it changes.
  return (
    <View style={styles.section} testID="earnings-recent-sales">
      <AppText variant="label" size="medium" weight={700} tone="secondary" heading>
        {t.earningsRecentSales}
      </AppText>
      {content}
    </View>
  );
}

/**
 * One sale, headed by the order reference or, when there is none, by the ledger id. The testID
 * uses the id in both cases, so it does not depend on the reference.
 */
function SaleRow({ entry, language }: { entry: LedgerEntry; language: string }) {
  // A missing creation time removes its line rather than showing a placeholder. The growing text
  // column takes the free width, which puts the amount at the end of the row.
  return (
    <Card style={styles.saleRow} testID={`earnings-sale-${entry.id}`}>
      <View style={styles.grow}>
        <AppText weight={700} numberOfLines={1} dataText>
          {entry.referenceNumber ?? entry.id}
        </AppText>
        {entry.createdAt !== undefined && (
          <AppText variant="caption">{formatOrderMoment(entry.createdAt, language)}</AppText>
        )}
      </View>
      <AppText variant="money" size="small" tone="strongAccent">
        {formatMoneyMinor(entry.amount.amountMinor, entry.amount.currency, language)}
      </AppText>
    </Card>
  );
}

/**
 * In stat, flex 1 with a basis of 0 divides the row evenly whatever the length of the figures,
 * with two cards as with three. methodDetail places the box at the end of the line for the
 * layout's direction, while ltr governs only the order of the characters in it; the two are
 * separate so that a masked number can sit on the left in Arabic and still read left to right.
 */
const styles = StyleSheet.create({
  stat: { flex: 1, flexBasis: 0, paddingVertical: 12, paddingHorizontal: 10, gap: 6, minWidth: 0 },
  chips: { flexDirection: 'row', gap: 6 },
  payout: { gap: 2 },
  methodLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  methodDetail: { flex: 1, minWidth: 0, alignItems: 'flex-end' },
  ltr: { writingDirection: 'ltr' },
  section: { gap: 10 },
  card: { padding: 16, gap: 12 },
  centredCard: { padding: 16, alignItems: 'center' },
  sales: { gap: 8 },
  saleRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  grow: { flex: 1, minWidth: 0 },
});
