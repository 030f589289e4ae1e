import { dequal } from 'dequal';
import { TypeFailure } from '../../../../core/network/error/failures';
import { AccountModel } from './account_model';
import { OrderModel } from './order_model';
import { PositionModel } from './position_model';
import { SymbolModel } from './symbol_model';
import { ConnectionModel } from './connection_model';
import { TransactionModel } from './transaction_model';
import { MarketSymbolRequest } from './market_symbol_request';

const position = { symbol: 'MOEX:SBER', shares: 10.9, size: 30, price: 2, securitytype: 'Stock', timestamp: '2024-03-05T10:00:00' };

describe('AccountModel and PositionModel', () => {
  test('integers truncate, numbers keep what came, reals and dates read', () => {
    const a = AccountModel.fromJson({ accountId: 12.9, change: 1.5, changePercent: 2, value: 2, status: 'Active', positions: [position], timestamp: '2024-03-05T10:00:00Z' });
    expect(a).toMatchObject({ accountId: 12, change: 1.5, changePercent: 2, value: 2, status: 'active', error: '', userId: null });
    expect(a.timestamp?.isUtc).toBe(true);
    expect(a.positions?.[0]).toMatchObject({ shares: 10, securityType: 'stock' });
    expect(a.positions?.[0]?.timestamp?.isUtc).toBe(false);
    expect(AccountModel.realFields).toContain('value');
  });

  test.each([
    [{ status: 'Frozen' }, '`Frozen` is not one of the supported values: Active, Pending, Blocked, Closed'],
    [{ positions: [{ securitytype: 'stock' }] }, '`stock` is not one of the supported values: Stock, ETF, Future, Bond, Option, Currency, Cryptocurrency, Available Funds, Index'],
    [{ accountId: '12' }, 'AccountModel at accountId'],
    [{ positions: ['x'] }, 'AccountModel at positions.0'],
    [{ timestamp: 'вчера' }, 'Invalid date format'],
  ])('%j fails with %p', (json, message) => {
    expect(() => AccountModel.fromJson(json)).toThrow(TypeFailure);
    expect(() => AccountModel.fromJson(json)).toThrow(message);
  });

  test('an absent or null status reads as none', () => {
    expect(AccountModel.fromJson({ status: null }).status).toBeNull();
    expect(AccountModel.fromJson({}).status).toBeNull();
  });

  test('writing keeps the documented key order, the JSON names and the time zone', () => {
    const a = AccountModel.fromJson({ accountId: 1, status: 'Pending', positions: [position], timestamp: '2024-03-05T10:00:00Z' });
    const out = AccountModel.toJson(a);
    expect(Object.keys(out).slice(0, 9)).toEqual(['accountId', 'userId', 'userLogin', 'sessionId', 'marketName', 'type', 'typeId', 'status', 'statusId']);
    expect(Object.keys(out)).toHaveLength(28);
    expect(out).not.toHaveProperty('error');
    expect(out).toMatchObject({ status: 'Pending', timestamp: '2024-03-05T10:00:00.000Z' });
    expect((out.positions as Array<Record<string, unknown>>)[0]).toMatchObject({ securitytype: 'Stock', timestamp: '2024-03-05T10:00:00.000' });
    expect(Object.keys(PositionModel.toJson(PositionModel.create())).at(-2)).toBe('securitytype');
  });

  test('value equality', () => {
    expect(dequal(AccountModel.fromJson({ comments: { a: [1] }, positions: [position] }), AccountModel.fromJson({ comments: { a: [1] }, positions: [position] }))).toBe(true);
    expect(dequal(AccountModel.fromJson({ timestamp: '2024-03-05T10:00:00Z' }), AccountModel.fromJson({ timestamp: '2024-03-05T10:00:00' }))).toBe(false);
  });
});

describe('other home records', () => {
  test('an order without a mark reads as none and always writes it; take-profit keeps its kind', () => {
    const o = OrderModel.fromJson({ orderId: 3.7, type: 'TP', takeProfit: '150.5', stopLoss: 140 });
    expect(o).toMatchObject({ orderId: 3, type: 'tp', animationType: 'none', takeProfit: '150.5', stopLoss: 140 });
    expect(OrderModel.toJson(o)).toMatchObject({ type: 'TP', animationType: 'none', symbolType: null });
    expect(() => OrderModel.fromJson({ status: 'Rejected' })).toThrow('`Rejected` is not one of the supported values: None, Active');
  });

  test.each([['3', 3], [3.9, 3], ['x', null], [true, null]])('a connection status of %p reads as %p', (status, expected) => {
    expect(ConnectionModel.fromJson({ status, connectorId: 2.0 })).toMatchObject({ status: expected, connectorId: 2 });
  });

  test('a transaction type outside the table fails the answer', () => {
    expect(() => TransactionModel.fromJson({ type: 'Bonus' })).toThrow('`Bonus` is not one of the supported values: Unknown, Deposit');
  });

  test('an instrument built with only its id writes the other 28 keys as null', () => {
    const out = SymbolModel.toJson(SymbolModel.create({ id: 'MOEX:SBER' }));
    expect(Object.keys(out)).toHaveLength(29);
    expect(Object.entries(out).filter(([, v]) => v !== null)).toEqual([['id', 'MOEX:SBER']]);
    expect(SymbolModel.fromJson({ lotSize: 10.0, minPrice: 99.95, securitytype: 'Available Funds' })).toMatchObject({ lotSize: 10, minPrice: 99, securityType: 'availableFunds' });
  });

  test('the instrument list query leaves out search and type when absent', () => {
    expect(Object.keys(MarketSymbolRequest.toJson({ pageSize: 20, pagination: true, orderBy: 'symbolname' }))).toEqual(['pagesize', 'pagination', 'orderby']);
  });
});
