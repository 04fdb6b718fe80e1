import { orderHistory, toOrderRecord } from './orders';

const fields = { f_date_from: '2026-01-01', f_date_to: '2026-01-31', f_page: 2, f_limit: 20 };

test('the order history sends its fields in order and reads the count and the rows', () => {
  const request = orderHistory(fields);
  expect(request.action).toBe('OrderHistory');
  expect(Object.keys(request.fields)).toEqual(['f_date_from', 'f_date_to', 'f_page', 'f_limit']);
  expect(request.read({ msg: 'ok', count: 41, data: [{ f_doc_no: 'RP1' }, null] })).toEqual({
    count: 41,
    data: [expect.objectContaining({ doc_no: 'RP1' })],
  });
});

test.each([[{ f_doc_no: 'RP1' }], [null], ['rows']])('a reply whose data is %j is a broken reply', (data) => {
  expect(orderHistory(fields).read({ msg: 'ok', count: 1, data })).toBeUndefined();
});

test('a row takes each reply field under its detail name; a field left out stays absent', () => {
  const record = toOrderRecord({
    f_doc_id: 7,
    f_doc_no: 'RP7',
    f_doc_date: '2026-01-05 10:00:00',
    f_stockist_name: 'North Centre',
    f_dist_name: 'Aina',
    f_delivery_method: 'Delivery',
    f_total_amount: '115.00',
    f_status: 'Confirm',
    f_delivery_status: 'Pending',
    f_doc_subtype: 'REPURCHASE',
    f_collect_code: 'INV7',
    f_tracking_no: '',
    f_view_url: null,
  });
  // An empty text and a null pass through as they came; `toEqual` treats the undefined date as
  // equal to a missing key.
  expect(record).toEqual({
    doc_id: 7,
    doc_no: 'RP7',
    date: '2026-01-05 10:00:00',
    agency: 'North Centre',
    username: 'Aina',
    shipping_method: 'Delivery',
    total: '115.00',
    order_status: 'Confirm',
    delivery_status: 'Pending',
    type: 'REPURCHASE',
    invoice_no: 'INV7',
    tracking_no: '',
    claimed_and_processed_date: undefined,
    view_url: null,
  });
});
