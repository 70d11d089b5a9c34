import { installDateFormat } from '@/utils/date-format'

installDateFormat()
