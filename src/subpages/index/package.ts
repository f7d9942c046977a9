// The pages of the index sub-package; they load together, as one chunk.
import adIncentive from './ad/incentive.vue'
import rechargeRankingIndex from './recharge-ranking/index.vue'

export const pages = { 'ad/incentive': adIncentive, 'recharge-ranking/index': rechargeRankingIndex }
