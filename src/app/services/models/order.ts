/** One entry of the wearer's order list. */
export interface OrderSummary {
  orderNumber: number | string;
  /** Date-time text ending in "+0000". */
  orderDate: string;
  status: string;
  amountPaid: number;
}

/** One ordered item of an order's detail. */
export interface OrderItem {
  brand: string;
  lens: string;
  price: number;
}

/** One order with its items and delivery details. */
export interface OrderDetail extends OrderSummary {
  bvOrderItemDet: OrderItem[];
  doctorDiscount: number;
  promoCode: string | null;
  promoDiscount: number;
  shippingMethod: string;
  shippingPrice: number;
  tax: number;
  addressee: string;
  address: string;
  city: string;
  state: string;
  zipCode: string | number;
  emailId: string;
  contactNumber: string | number | null;
}
