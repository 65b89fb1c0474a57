// Input rules the account routes share.

const NICKNAME_MAX = 20

/** The refusal for a nickname, '' when it may be stored. */
export function checkNickname(nickname: string): string {
  if (!nickname.trim()) return '昵称不能为空'
  if (nickname.trim().length > NICKNAME_MAX) return `昵称不能超过${NICKNAME_MAX}个字`
  return ''
}
