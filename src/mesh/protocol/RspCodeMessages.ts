/** Result codes that a device reports in an `RspCode` data point, with their texts. */
export const RspCodeMessages: Readonly<Record<number, { tag: string; message: string }>> = {
  0: { tag: 'SUCCESS', message: '操作成功。[SUCCESS]' },
  1: { tag: 'FAILURE', message: '通用错误，表示失败，但未指定原因。[FAILURE]' },
  2: { tag: 'INVALID_PARAMETER', message: '提供的参数无效。[INVALID_PARAMETER]' },
  3: {
    tag: 'UNSUPPORTED_CLUSTER_COMMAND',
    message: '不支持的 Cluster 或命令。[UNSUPPORTED_CLUSTER_COMMAND]',
  },
  4: { tag: 'UNSUPPORTED_GENERAL_COMMAND', message: '不支持的通用命令。[UNSUPPORTED_GENERAL_COMMAND]' },
  5: { tag: 'INVALID_FIELD', message: '消息中某些字段的值无效。[INVALID_FIELD]' },
  6: { tag: 'UNSUPPORTED_ATTRIBUTE', message: '请求访问的属性不支持。[UNSUPPORTED_ATTRIBUTE]' },
  7: { tag: 'INVALID_VALUE', message: '属性的值无效。[INVALID_VALUE]' },
  8: { tag: 'INSUFFICIENT_SPACE', message: '空间不足，无法完成操作。[INSUFFICIENT_SPACE]' },
  9: { tag: 'DUPLICATE_EXISTS', message: '请求的对象已存在。[DUPLICATE_EXISTS]' },
  10: { tag: 'NOT_FOUND', message: '请求的对象未找到。[NOT_FOUND]' },
  11: { tag: 'UNREPORTABLE_ATTRIBUTE', message: '请求的属性不可报告。[UNREPORTABLE_ATTRIBUTE]' },
  12: { tag: 'INVALID_DATA_TYPE', message: '请求的属性数据类型无效。[INVALID_DATA_TYPE]' },
  13: { tag: 'READ_ONLY', message: '请求的属性是只读的，无法写入。[READ_ONLY]' },
  14: { tag: 'INSUFFICIENT_POWER', message: '电力不足以完成操作。[INSUFFICIENT_POWER]' },
  16: { tag: 'DEVICE_BUSY', message: '设备繁忙，无法处理请求。[DEVICE_BUSY]' },
  19: { tag: 'NOT_IMPLEMENTED', message: '功能没有实现。[NOT_IMPLEMENTED]' },
};

/** The text of a response code, or undefined for a code without an entry. */
export function rspCodeMessage(code: number): string | undefined {
  return Object.prototype.hasOwnProperty.call(RspCodeMessages, code)
    ? RspCodeMessages[code].message
    : undefined;
}
