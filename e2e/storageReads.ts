import COS from 'cos-js-sdk-v5';
import { FIXTURE_COS_SECRET_ID, FIXTURE_COS_SECRET_KEY } from '../fixture/routes/objectStorage';

const BUCKET = 'quorvel-demo-1250000000';

/** The stored address of an object key of the demo bucket. */
export function storedAddress(base: string, key: string): string {
  return `${base}/cos/${BUCKET}/${key}`;
}

/**
 * A short-lived address of `key` signed with the installation's key pair, as the back office reads uploads, signed at
 * `now` (epoch milliseconds): the fixture's clock (`e.now()`), which checks the signature's time.
 */
export function backOfficeAddress(base: string, key: string, now = Date.now()): string {
  const auth = COS.getAuthorization({
    SecretId: FIXTURE_COS_SECRET_ID,
    SecretKey: FIXTURE_COS_SECRET_KEY,
    Method: 'get',
    Pathname: `/${key}`,
    Headers: { host: new URL(base).host },
    Expires: 300,
    SystemClockOffset: now - Date.now(),
  });
  return `${storedAddress(base, key)}?${auth}`;
}
