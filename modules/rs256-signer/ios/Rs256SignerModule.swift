import ExpoModulesCore
import Security

/**
 * RSASSA-PKCS1-v1_5 over SHA-256 (RS256) with the Security framework. The key
 * is a PKCS #1 RSAPrivateKey, DER in base64 (SecKeyCreateWithData takes no
 * PKCS #8 wrapper: the app unwraps it before the call); data and signature
 * travel as base64. The key lives for the call only and never enters the
 * keychain.
 */
public class Rs256SignerModule: Module {
  public func definition() -> ModuleDefinition {
    Name("Rs256Signer")

    AsyncFunction("sign") { (keyBase64: String, dataBase64: String) throws -> String in
      guard let keyData = Data(base64Encoded: keyBase64), let data = Data(base64Encoded: dataBase64) else {
        throw Exception(name: "ERR_RS256_INPUT", description: "The key or the data is not base64")
      }
      let attributes: [CFString: Any] = [
        kSecAttrKeyType: kSecAttrKeyTypeRSA,
        kSecAttrKeyClass: kSecAttrKeyClassPrivate,
      ]
      var error: Unmanaged<CFError>?
      guard let key = SecKeyCreateWithData(keyData as CFData, attributes as CFDictionary, &error) else {
        throw Exception(name: "ERR_RS256_KEY", description: "The private key is not an RSA key")
      }
      guard
        let signature = SecKeyCreateSignature(
          key, .rsaSignatureMessagePKCS1v15SHA256, data as CFData, &error)
      else {
        throw Exception(name: "ERR_RS256_SIGN", description: "The Security framework did not sign")
      }
      return (signature as Data).base64EncodedString()
    }
  }
}
