import { apiRequest } from '@/frame/api/request'

/** One service line the contact page lists and dials. */
export interface ServiceLine {
  typeName: string
  phone: string
  serviceTime: string
}

export const customerServicesApi = {
  getList: () => apiRequest<ServiceLine[] | null>({ url: '/customerServices/getList', method: 'GET', nullWhenLost: true }),
}
