import type { Ref } from 'vue'
import { useRouter } from 'vue-router'
import type { RegistrationRecord } from '../../net/api/records'
import type { VisitingCard } from '../../support/cards'
import { looseEquals } from '../../support/loose'
import { detailOf } from './registrations'

/** Opens a listed registration: a booking not yet paid on the detail screen, any other on the not-collected one. */
export function useOpenRecord(owner: Ref<VisitingCard | null>) {
  const router = useRouter()
  return function toDetail(record: RegistrationRecord) {
    if (!owner.value) return
    const info = JSON.stringify(detailOf(record, owner.value))
    const path = looseEquals(record.status, 1) ? '/register/registerDetail' : '/register/notGetNumber'
    router.push({ path, query: { info } })
  }
}
