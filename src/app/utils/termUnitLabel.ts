/** The word for a term unit: "D" 天, "W" 周, "Y" 年, anything else (months, or no code) 个月. */
export function termUnitLabel(termTypeCode: string | null | undefined): string {
  switch ((termTypeCode ?? 'M').toUpperCase()) {
    case 'D':
      return '天';
    case 'W':
      return '周';
    case 'Y':
      return '年';
    default:
      return '个月';
  }
}
