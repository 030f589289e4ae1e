import { onceEach } from './once_each';

test('one load per key, shared by every caller; a failed one runs again when next asked for', async () => {
  const fetchOnce = onceEach<string, string>();
  const load = jest.fn<Promise<string>, []>();
  load
    .mockResolvedValueOnce('a')
    .mockRejectedValueOnce(new Error('network'))
    .mockResolvedValue('b');
  expect(await Promise.all([fetchOnce('a', load), fetchOnce('a', load)])).toEqual(['a', 'a']);
  await expect(fetchOnce('b', load)).rejects.toThrow('network');
  expect(await fetchOnce('b', load)).toBe('b');
  expect(await fetchOnce('a', load)).toBe('a');
  expect(load).toHaveBeenCalledTimes(3);
});
