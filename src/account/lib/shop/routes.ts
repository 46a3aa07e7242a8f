/** Routes of the shop pages. */
export const PRODUCT_ROUTE = '/pagesFive/product/detail'
export const ORDER_ROUTE = '/pagesFive/order/createOrder'
export const ADDRESS_LIST_ROUTE = '/pagesFive/address/index'
export const ADDRESS_FORM_ROUTE = '/pagesFive/address/add'
