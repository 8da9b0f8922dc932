/*
 * Renders one seller product as a pressable row with a separate availability switch laid over its
 * end. The product record is the only source of what is shown: its derived stock state, quantity,
 * main image and toggle action come from helpers beside the type, and lookup tables turn states
 * into localized labels. Nothing is kept in local state, so a press or a switch change only hands
 * the product back to the holder, and the row changes once new props arrive.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatMoneyMinor } from '@/core/format/money';
import { formatCount } from '@/core/format/numbers';
import { useL10n, useLocaleLanguage } from '@/core/locale/LocaleScope';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { withAlpha } from '@/shared/theme/colors';
import { useTokens } from '@/shared/theme/ThemeProvider';
import type { Tone } from '@/shared/theme/tones';
import { AppText } from '@/shared/widgets/AppText';
import { Card } from '@/shared/widgets/Card';
import { Switch } from '@/shared/widgets/Switch';
import { TonePill } from '@/shared/widgets/TonePill';

import { SellerProduct, type SellerProductStatus, type StockState } from '../data/sellerProduct';
import { ProductThumbnail } from './ProductThumbnail';

/**
 * The id keeps rows apart and the prefix keeps a row's two controls apart: id "7" gives
 * "product-card-7" here and "product-switch-7" below.
 */
export const productCardKey = (id: string) => `product-card-${id}`;
export const productSwitchKey = (id: string) => `product-switch-${id}`;

/** The card's height at the designed text size; larger text makes it taller. */
export const PRODUCT_CARD_HEIGHT = 112;

/**
 * A full Record, so a new stock state does not compile until it has a look. Labels are functions
 * because the localizations are known only during rendering.
 */
const stockLook: Readonly<
  Record<StockState, { tone: Tone; label: (t: AppLocalizations) => string }>
> = {
  inStock: { tone: 'success', label: (t) => t.productsInStock },
  lowStock: { tone: 'warning', label: (t) => t.productsLowStock },
  outOfStock: { tone: 'danger', label: (t) => t.productsOutOfStock },
};

/**
 * Partial on purpose: a status without an entry, such as active, gets no pill.
 */
const statusLabel: Readonly<Partial<Record<SellerProductStatus, (t: AppLocalizations) => string>>> =
  {
    draft: (t) => t.productsStatusDraft,
    inactive: (t) => t.productsStatusHidden,
    suspended: (t) => t.productsStatusSuspended,
  };

/** The stock state as a toned pill, and how many are left when that is known and above 0. */
export function ProductStockChip({ product }: { readonly product: SellerProduct }) {
  const t = useL10n();
  const language = useLocaleLanguage();
  const look = stockLook[SellerProduct.stockState(product)];
  // Undefined means the count is not known. The test below compares with 0 explicitly because a
  // bare 0 left by && would be rendered as text outside a text element, which React Native
  // rejects. With 3 left the count follows the pill; with 0 the pill stands alone.
  const quantity = SellerProduct.quantity(product);
  return (
    <>
      <TonePill
        label={look.label(t)}
        tone={look.tone}
        size="compact"
        fillOpacity={0.1}
        borderOpacity={0.32}
        testID={`product-stock-${product.id}`}
      />
      {quantity !== undefined && quantity > 0 && (
        <AppText size="small" tone="secondary" testID={`product-left-${product.id}`}>
          {t.productsUnitsLeft(formatCount(quantity, language))}
        </AppText>
      )}
    </>
  );
}

function StatusPill({ status, id }: { readonly status: SellerProductStatus; readonly id: string }) {
  const t = useL10n();
  const tokens = useTokens();
  const label = statusLabel[status];
  // This return has to stay below both hooks: a product going from draft to active loses its label
  // between renders, and React needs the same hooks to run each time.
  if (label === undefined) return null;
  return (
    <View
      testID={`product-status-${id}`}
      style={[
        styles.statusPill,
        { backgroundColor: withAlpha(tokens.muted, 0.1), borderColor: tokens.border },
      ]}
    >
      <AppText variant="label" size="small" weight={700} tone="secondary" numberOfLines={1}>
        {label(t)}
      </AppText>
    </View>
  );
}

export type SellerProductCardProps = {
  readonly product: SellerProduct;
  /** Called with the product, so the list passes one stable handler to every card. */
  readonly onTap: (product: SellerProduct) => void;
  /**
   * Gets the product as it was rendered, not the switch's new value, so the handler has to work
   * out the direction from the product.
   */
  readonly onToggle: (product: SellerProduct) => void;
  /**
   * Locks the switch only; the card can still be pressed.
   */
  readonly pending: boolean;
};

/** One product of the list: photo, names, price, stock and status, and its availability switch. */
export const SellerProductCard = memo(function SellerProductCard({
  product,
  onTap,
  onToggle,
  pending,
}: SellerProductCardProps) {
  const t = useL10n();
  // Also picks the name the switch is announced with: the main title in Arabic, otherwise the
  // English title, or the main title when there is no English one.
  const language = useLocaleLanguage();
  // Formatted once, so the price shown and the one in the card's accessibility label cannot
  // differ.
  const price = formatMoneyMinor(product.priceAmountMinor, product.currency, language);
  // Both conditions must hold: a product with no toggle action stays locked even when nothing is
  // pending, and one that has an action is locked while pending.
  const canToggle = SellerProduct.toggleAction(product) !== undefined && !pending;
  return (
    <View style={styles.row}>
      <Card
        testID={productCardKey(product.id)}
        onPress={() => onTap(product)}
        accessibilityLabel={[product.title, product.titleEn, price].filter(Boolean).join(', ')}
        style={styles.card}
      >
        <ProductThumbnail
          id={product.id}
          title={product.title}
          url={SellerProduct.mainImage(product)}
          size={64}
          testID={`product-thumbnail-${product.id}`}
        />
        <View style={styles.column}>
          <AppText weight={700} numberOfLines={1}>
            {product.title}
          </AppText>
          {product.titleEn !== undefined && (
            <AppText size="small" tone="secondary" numberOfLines={1} style={styles.ltr}>
              {product.titleEn}
            </AppText>
          )}
          <AppText variant="money" weight={700} tone="strongAccent" numberOfLines={1}>
            {price}
          </AppText>
          <View style={styles.chips}>
            <ProductStockChip product={product} />
            <StatusPill status={product.status} id={product.id} />
          </View>
        </View>
        {/* The switch sits beside the card's button, not inside it: two controls, one each. */}
        <View style={styles.switchSlot} />
      </Card>
      <View style={styles.switch}>
        <Switch
          testID={productSwitchKey(product.id)}
          value={product.status === 'active'}
          onValueChange={() => onToggle(product)}
          accessibilityLabel={t.productsAvailableForSaleOf(
            (language === 'ar' ? undefined : product.titleEn) ?? product.title,
          )}
          disabled={!canToggle}
        />
      </View>
    </View>
  );
});

/**
 * The switch is positioned absolutely, 12 from the row's end to match the card's horizontal
 * padding, and so lies over the empty 52-wide slot inside the card. Change these values together,
 * or the text column can run under the switch.
 */
const styles = StyleSheet.create({
  row: { minHeight: PRODUCT_CARD_HEIGHT, justifyContent: 'center' },
  // Grows from its content's height, not from none, so content taller than the row's least
  // height makes the row taller.
  card: {
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 12,
  },
  column: { flex: 1, gap: 3 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  ltr: { writingDirection: 'ltr' },
  switchSlot: { width: 52 },
  switch: { position: 'absolute', end: 12, top: 0, bottom: 0, justifyContent: 'center' },
  statusPill: {
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 9,
    paddingVertical: 3,
    alignSelf: 'flex-start',
    maxWidth: '100%',
  },
});
