import { SANDBOX_PORT } from './fixtures/known';
import { startSandbox } from './server';

const port = Number(process.env.SANDBOX_PORT ?? SANDBOX_PORT);
const otpCode = process.env.SANDBOX_OTP;
// The machine's network address, for a phone on the same network; the loopback otherwise.
const host = process.env.SANDBOX_HOST || '127.0.0.1';
void startSandbox(port, otpCode === undefined ? {} : { otpCode }, host).then((sandbox) => {
  console.log(`sandbox listening at ${sandbox.url}`);
});
