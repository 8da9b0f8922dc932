// Texts of the orders screens.
export type OrdersTexts = {
  readonly ordersSectionName: string;
};

export const ordersEn: OrdersTexts = {
  ordersSectionName: 'Orders',
};

export const ordersAr: OrdersTexts = {
  ordersSectionName: 'Orders',
};
