/*
 * Binds the submit recipe to the toolkit's real notices and `resToast`, and re-exports the
 * recipe's names.
 */
import { error, hideLoading, showLoading } from './notice'
import { resToast } from './request'
import { submitRecipe } from './submit'

export { NO_REPLY_TEXT, submitRecipe, type Submit, type SubmitOptions, type SubmitOutlets } from './submit'

export const useSubmit = submitRecipe({ error, resToast, showLoading, hideLoading })
