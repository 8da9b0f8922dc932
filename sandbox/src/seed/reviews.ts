import type { ProductReviewRecord } from '../state/reviews';

/** The newest seeded review was written 40 minutes before this moment. */
const ANCHOR_MS = Date.UTC(2026, 6, 13, 12, 0, 0);
const HOUR = 3600_000;

/** The products of seller@'s store, as its sub-orders name them. */
const PRODUCTS: readonly { id: string; title: string }[] = [
  { id: 'prd-101', title: 'صابون غار حلبي' },
  { id: 'prd-102', title: 'زيت زيتون بكر ممتاز ١ لتر' },
  { id: 'prd-103', title: 'قميص قطني' },
  { id: 'prd-104', title: 'حذاء رياضي' },
  { id: 'prd-105', title: 'عسل جبلي ٥٠٠ غ' },
  { id: 'prd-106', title: 'مكدوس بزيت الزيتون' },
  { id: 'prd-107', title: 'وشاح حرير دمشقي' },
];

/** Stars of the reviews, newest first: 17 five, 11 four, 7 three, 5 two, 4 one. */
const RATINGS: readonly number[] = [
  5, 4, 5, 3, 5, 4, 2, 5, 1, 4, 3, 5, 4, 5, 2, 5, 4, 3, 5, 1, 4, 5, 3, 2, 5, 4, 5, 1, 3, 5, 4, 2, 5,
  4, 5, 3, 1, 4, 5, 2, 3, 5, 4, 5,
];

const COMMENTS: Readonly<Record<number, readonly string[]>> = {
  5: [
    'رائحته مذهلة والجودة ممتازة.',
    'Excellent quality, exactly as described.',
    'وصل بسرعة والتغليف أنيق جداً.',
    'Will definitely order again!',
  ],
  4: [
    'جيد جداً، لكن السعر مرتفع قليلاً.',
    'Very good, the delivery took a day longer than promised.',
    'منتج رائع، أتمنى توفر مقاسات أكثر.',
  ],
  3: ['العبوة وصلت متأخرة قليلًا.', 'Average. It does the job.', 'مقبول، توقعت أفضل.'],
  2: ['اللون مختلف عن الصورة.', 'The package was damaged on arrival.'],
  1: ['لم يصلني المنتج كما طلبته.', 'Poor quality, not worth the price.'],
};

const REPLIES: readonly string[] = [
  'شكراً لتقييمك! يسعدنا أن المنتج نال إعجابك.',
  'Thank you for your feedback, we are glad you liked it.',
  'نعتذر عن التأخير، سنحرص على الأسرع في الطلب القادم.',
];

/** What one seller's seeded reviews are made of. */
export interface ReviewSeedProfile {
  products: readonly { id: string; title: string }[];
  /** Stars, newest first. */
  ratings: readonly number[];
  /** Id number of the newest review; older ones count down from it. */
  newestNumber: number;
}

export const SELLER_REVIEWS: ReviewSeedProfile = {
  products: PRODUCTS,
  ratings: RATINGS,
  newestNumber: 1000,
};

/** seller2@'s six reviews `rv-2095`…`rv-2100`, of its own products (none with a photo). */
export const SELLER2_REVIEWS: ReviewSeedProfile = {
  products: [
    { id: 'prd-201', title: 'فستق حلبي محمص ٥٠٠ غ' },
    { id: 'prd-202', title: 'صحن نحاسي منقوش' },
    { id: 'prd-203', title: 'شال أغباني' },
  ],
  ratings: [5, 4, 2, 5, 3, 4],
  newestNumber: 2100,
};

/**
 * The reviews of one seller's products, newest first (seller@'s 44 over every rating unless told
 * otherwise): comments in Arabic and English, every seventh without a comment, every fourth
 * (from the second) already answered.
 */
export function seedReviews(
  sellerUserId: string,
  profile: ReviewSeedProfile = SELLER_REVIEWS,
): ProductReviewRecord[] {
  const { products } = profile;
  return profile.ratings.map((rating, index) => {
    const product = products[(index * 3) % products.length]!;
    const comments = COMMENTS[rating]!;
    const createdMs = ANCHOR_MS - 40 * 60_000 - index * 7 * HOUR;
    const answered = index % 4 === 1;
    return {
      id: `rv-${profile.newestNumber - index}`,
      sellerUserId,
      productId: product.id,
      productTitle: product.title,
      rating,
      comment: index % 7 === 3 ? null : comments[index % comments.length]!,
      createdAt: new Date(createdMs).toISOString(),
      sellerReply: answered ? REPLIES[index % REPLIES.length]! : null,
      sellerReplyAt: answered ? new Date(createdMs + 5 * HOUR).toISOString() : null,
    };
  });
}
