// The four registration modules, called by setup() in this order.
// Each feature adds its registrations at its place in the table.

export function apiServiceModule(): void {}

export function _repositoryModule(): void {}

export function _commonModule(): void {}

export function _useCaseModule(): void {}
