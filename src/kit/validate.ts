export type Rule = 'phone' | 'password' | 'email' | 'idcard'

const PHONE = /^1[3-9]\d{9}$/
// The notices speak of 6 to 12 letters plus digits: both kinds must be present.
const PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,12}$/
const EMAIL = /^[\w.+-]+@[\w-]+(\.[\w-]+)+$/

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

function isIdCard(value: string): boolean {
  const id = value.toUpperCase()
  if (!/^\d{17}[\dX]$/.test(id)) return false
  const month = Number(id.slice(10, 12))
  const day = Number(id.slice(12, 14))
  if (month < 1 || month > 12 || day < 1 || day > 31) return false
  const sum = ID_WEIGHTS.reduce((total, weight, index) => total + weight * Number(id[index]), 0)
  return ID_CHECK[sum % 11] === id[17]
}

/** True when the value passes the rule; an empty value passes none. */
export function validate(value: unknown, rule: Rule): boolean {
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
  if (!text) return false
  switch (rule) {
    case 'phone':
      return PHONE.test(text)
    case 'password':
      return PASSWORD.test(text)
    case 'email':
      return EMAIL.test(text)
    case 'idcard':
      return isIdCard(text)
  }
}

export const validators = { validate }
