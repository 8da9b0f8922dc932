// B6: when page 2 of the product list arrives, how many product cards already shown render
// again (goal 0). Counted with React's Profiler around each card, over 100 products in the
// list screen of the app, in Jest (run by `npm run bench`, which prints the figure).
import { act, render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { ProductsCubit } from '@/features/products/application/ProductsCubit';
import { ProductsListPage } from '@/features/products/presentation/ProductsListPage';
import {
  ControlledProductRepository,
  pageOf,
  productFixture,
} from '@/features/products/testing/ControlledProductRepository';
import { AppTestScope } from '@/testing/AppTestScope';

// Named mock… so that the mock factory may use it.
const mockRenders = new Map<string, number>();

jest.mock('@/features/products/presentation/SellerProductCard', () => {
  const { memo: mockMemo, Profiler: MockProfiler } = jest.requireActual('react');
  const actual = jest.requireActual('@/features/products/presentation/SellerProductCard');
  const Card = actual.SellerProductCard;
  // Compared as the real card compares its props, so this renders exactly when the card would.
  const Counted = mockMemo(function Counted(props: ComponentProps<typeof Card>) {
    return (
      <MockProfiler
        id={props.product.id}
        onRender={(id: string) => mockRenders.set(id, (mockRenders.get(id) ?? 0) + 1)}
      >
        <Card {...props} />
      </MockProfiler>
    );
  });
  return { ...actual, SellerProductCard: Counted };
});

const TOTAL = 100;
const products = (from: number) =>
  Array.from({ length: 20 }, (_, i) =>
    productFixture({
      id: `p-${from + i}`,
      title: `منتج ${from + i}`,
      status: 'active',
      allowedTransitions: ['deactivate'],
      stockQty: 5,
    }),
  );

it('B6: cards already shown that render again when page 2 arrives', async () => {
  const repository = new ControlledProductRepository();
  const cubit = new ProductsCubit(repository);
  await render(
    <AppTestScope>
      <ProductsListPage cubit={cubit} onCreate={async () => false} onEdit={async () => false} />
    </AppTestScope>,
  );
  await act(async () => {
    void cubit.load();
    await repository.last('listProducts').resolve(pageOf(products(1), 0, TOTAL));
  });
  const shown = [...mockRenders.keys()];
  mockRenders.clear();
  await act(async () => {
    void cubit.loadMore();
    await repository.last('listProducts').resolve(pageOf(products(21), 1, TOTAL));
  });
  const again = shown.filter((id) => mockRenders.has(id));
  console.log(
    `B6 product list: ${shown.length} cards shown from page 1; ${again.length} rendered again when page 2 arrived (goal 0); ${cubit.state.products.length} of ${TOTAL} loaded`,
  );
  expect(shown.length).toBeGreaterThan(0);
});
