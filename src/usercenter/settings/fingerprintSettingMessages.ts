/** Why the sensor cannot be used, as the fingerprint switch tells it. */
const messages: Readonly<Record<string, string>> = {
  AuthenticationNotMatch: '指纹不匹配，请重试！',
  DeviceLocked: '身份验证失败，设备当前处于30秒的锁定状态！',
  SystemCancel: '系统取消了身份验证',
  PasscodeNotSet: '由于未在设备上设置指纹，因此无法启动身份验证',
  FingerprintScannerNotAvailable: '无法启动身份验证，因为设备上没有指纹扫描程序',
  FingerprintScannerNotEnrolled: '无有效指纹，请前往手机设置中进行指纹设置',
  FingerprintScannerUnknownError: '无法通过未知原因进行身份验证',
  FingerprintScannerNotSupported: '设备不支持指纹扫描仪',
};

const OTHER = '请检测设备是否支持该功能哦！';

/** The message for the sensor's error, by the error's name. */
export function fingerprintSwitchMessage(error: unknown): string {
  const name = (error as { name?: unknown } | null | undefined)?.name;
  return typeof name === 'string' && Object.hasOwn(messages, name) ? messages[name] : OTHER;
}
