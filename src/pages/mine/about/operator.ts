// The operator's own details for the about and contact pages. These are the demo
// deployment's values; a deployment replaces them with its own.
import { imageBaseUrl } from '@/config/config'

const image = (path: string) => `${imageBaseUrl}${path}`

export const operator = {
  company: '米锐沃文化传播有限公司',
  englishName: 'Mirevo Culture Communication Co., Ltd.',
  since: 2019,
  address: '陕西省西安市雁塔区光影路88号创意园3层',
  phone: '029-8888 6666',
  website: 'www.mirevo.example',
  addressPicture: image('/images/mrvo/address.png'),
  codes: [
    { picture: image('/images/mrvo/qrcode/mrvo_service.png'), caption: 'Mirevo服务号' },
    { picture: image('/images/mrvo/qrcode/mrvomini_rqcode.jpg'), caption: 'Mirevo观影' },
    { picture: image('/images/mrvo/qrcode/mrvo_film.png'), caption: 'Mirevo影视' },
  ],
}
